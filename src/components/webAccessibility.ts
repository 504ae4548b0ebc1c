import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Platform, type ScrollViewProps, type TextProps, type ViewProps } from 'react-native';

/**
 * What a browser's keyboard and screen readers need beyond React Native's accessibility props,
 * which react-native-web already maps to ARIA. Phones have their own screen-reader gestures for
 * all of this, so every helper here gives nothing there.
 */
const web = Platform.OS === 'web';

/** The roles of controls that choose; react-native-web answers only Enter on them, not Space. */
type ChoiceRole = 'radio' | 'tab' | 'checkbox';

const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

interface KeyEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Keys for a group of choices, set on the element that holds them: Space chooses the focused one,
 * and in a group of single choices the arrow keys (for a row of tabs, left and right only, leaving
 * up and down to the page), Home and End move to another choice and choose it, as a browser's own
 * radio buttons do. A choice is chosen through
 * its own press handling (a click), so the keyboard does exactly what a tap does.
 */
export function choiceKeys(role: ChoiceRole): ViewProps {
  if (!web) return {};
  const onKeyDown = (event: KeyEventLike) => {
    const target = event.target as HTMLElement;
    if (target.getAttribute?.('role') !== role) return;
    if (event.key === ' ') {
      event.preventDefault();
      target.click();
      return;
    }
    if (role === 'checkbox') return;
    const choices = Array.from((event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>(`[role="${role}"]`));
    const index = choices.indexOf(target);
    const step = role === 'tab' && (event.key === 'ArrowUp' || event.key === 'ArrowDown') ? undefined : STEPS[event.key];
    const next =
      event.key === 'Home' ? 0 : event.key === 'End' ? choices.length - 1 : step ? (index + step + choices.length) % choices.length : -1;
    if (index < 0 || next < 0) return;
    event.preventDefault();
    choices[next].focus();
    choices[next].click();
  };
  // react-native-web hands key events to the element; React Native's types do not list them.
  return { onKeyDown } as unknown as ViewProps;
}

/**
 * One stop of the Tab key for a whole group of single choices: only the chosen one (or the first,
 * when none is chosen) takes part in the Tab order; the arrow keys reach the others.
 */
export function rovingTabIndex(isTabStop: boolean): { tabIndex?: 0 | -1 } {
  return web ? { tabIndex: isTabStop ? 0 : -1 } : {};
}

/** Points a control at the text that describes it, by that text's `nativeID`. */
export function describedBy(id: string): { 'aria-describedby'?: string } {
  return web ? { 'aria-describedby': id } : {};
}

/**
 * A scrolling area whose content holds nothing focusable (the history grids): it takes a place in
 * the Tab order itself, under a name, so that the keyboard's arrows and Page keys scroll it.
 */
export function scrollRegion(label: string): Partial<ScrollViewProps> {
  return web ? { tabIndex: 0, role: 'region', 'aria-label': label } : {};
}

/**
 * Keeps the keyboard's focus where it was when the parts of a view are drawn anew because
 * `layout` changed (a zoomed page turning a view into one that scrolls whole). Call the returned
 * function just before changing the layout: the element that has the focus then, found again by
 * its id, takes it back once the new parts are on screen. An element without an id is left to the
 * view's own focus on open.
 */
export function useFocusKeptAcross(layout: unknown): () => void {
  const keptId = useRef<string | null>(null);
  useEffect(() => {
    const id = keptId.current;
    keptId.current = null;
    // Runs after the new parts' own effects, so that it has the last word.
    if (id) document.getElementById(id)?.focus();
  }, [layout]);
  return useCallback(() => {
    if (web) keptId.current = document.activeElement?.id || null;
  }, []);
}

/** A stop of the Tab key on an element that is not a control (a panel of text and images). */
export const tabStop: ViewProps = web ? { tabIndex: 0 } : {};

/**
 * A view's title, focused when the view opens, so that the keyboard and a screen reader start at
 * the top of the new view rather than on the page's body. It takes focus from code only, never
 * from the Tab key. On phones the system moves a screen reader's focus into a new screen itself.
 */
export function useFocusOnOpen<T>(): { ref: RefObject<T | null>; focusProps: Partial<TextProps> } {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!web) return;
    (ref.current as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, []);
  return { ref, focusProps: web ? ({ tabIndex: -1 } as Partial<TextProps>) : {} };
}
