import { keyValueStore } from '../../platform/keyValueStore';

export const WIDGET_CONFIG_KEY = 'widgetConfig';
/** The most habits a widget shows. */
export const WIDGET_HABIT_LIMIT = 4;

/**
 * The stored selection, taken whole and in its order (ids of deleted habits included, no
 * limit applied); empty when nothing is stored. Rejects when the stored text cannot be read as
 * a widget record.
 */
export async function readWidgetSelection(): Promise<string[]> {
  const text = await keyValueStore.getItem(WIDGET_CONFIG_KEY);
  if (!text) return [];
  const record = JSON.parse(text) as { selectedHabits?: unknown };
  const selected = record.selectedHabits;
  if (selected === undefined || selected === null) return [];
  // Anything but a list would break the selection's counting and toggling.
  if (!Array.isArray(selected)) throw new Error('"selectedHabits" is not a list');
  return selected as string[];
}

/** Stores the selection, compact, with the moment of the save. */
export function writeWidgetSelection(selectedHabits: readonly string[]): Promise<void> {
  return keyValueStore.setItem(
    WIDGET_CONFIG_KEY,
    JSON.stringify({ selectedHabits, updatedAt: new Date().toISOString() }),
  );
}

/** "" for one habit, "s" for more. */
export function pluralS(count: number): string {
  return count > 1 ? 's' : '';
}
