/**
 * The parts of a key event the app's key handlers read: react-native-web hands them the page's
 * event. React Native's own key events (a hardware keyboard on Android) keep the key in
 * `nativeEvent` and have none here, so the handlers, written for the page, leave them alone.
 */
export interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

type KeyHandler = (event: KeyEventLike) => void;

/**
 * Attributes and handlers that react-native-web puts on the page's element, though React Native's
 * view types do not list them; a view takes them spread among its props,
 * `{...({ 'aria-current': 'date' } satisfies WebElementProps)}`. Phones' views ignore what they do
 * not know.
 */
export interface WebElementProps {
  'aria-current'?: 'date';
  'aria-describedby'?: string;
  'aria-pressed'?: boolean;
  /** The keys that do what a gesture does, for assistive technology to tell. */
  'aria-keyshortcuts'?: string;
  /** `data-*` attributes, named in camel case (`cardText` becomes `data-card-text`). */
  dataSet?: Record<string, string>;
  onKeyDown?: KeyHandler;
  onKeyDownCapture?: KeyHandler;
  onKeyUpCapture?: KeyHandler;
}
