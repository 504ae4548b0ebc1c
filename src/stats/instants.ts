import { isValid, parseISO } from 'date-fns';

/** The instant an ISO-8601 text names, or null when it is missing, empty or cannot be read. */
export function readInstant(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const instant = parseISO(text);
  return isValid(instant) ? instant : null;
}
