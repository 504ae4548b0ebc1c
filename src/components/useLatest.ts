import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest draw, for handlers built once that must act on the
 * latest inputs. Read it when a touch ends, never during a draw.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
