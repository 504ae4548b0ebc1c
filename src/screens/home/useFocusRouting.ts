import { useCallback, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { focusControl } from '../../components/focusControl';

/**
 * Where the focus goes once the control that had it is gone: the card after a deleted one (or
 * the add button after the last), the settings button that takes the exit button's place.
 */
export type FocusTarget = { card: string } | 'add' | 'settings';

/**
 * The home view's focus routing: the controls the focus may go to (the add button, the settings
 * button, each card's body), and the target asked for by a control that goes away, which the focus
 * moves to after the next draw.
 */
export function useFocusRouting() {
  const addButton = useRef<HostInstance>(null);
  const settingsButton = useRef<HostInstance>(null);
  const cardBodies = useRef(new Map<string, HostInstance>()).current;
  const next = useRef<FocusTarget | null>(null);

  // After each draw: the focus goes where a control that went away asked it to.
  useEffect(() => {
    const target = next.current;
    if (!target) return;
    next.current = null;
    if (target === 'add') focusControl(addButton.current);
    else if (target === 'settings') focusControl(settingsButton.current);
    else focusControl(cardBodies.get(target.card));
  });

  const focusAfterDraw = useCallback((target: FocusTarget) => {
    next.current = target;
  }, []);
  const keepCardBody = useCallback(
    (habitId: string, body: HostInstance | null) => {
      if (body) cardBodies.set(habitId, body);
      else cardBodies.delete(habitId);
    },
    [cardBodies],
  );
  return { addButton, settingsButton, focusAfterDraw, keepCardBody };
}
