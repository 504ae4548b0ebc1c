import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Tapping outside the dialog or the back action closes it without a button. */
  cancelable?: boolean;
}

/** Shows an alert dialog. Without buttons it has one default "OK" button that closes it. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** Mounted once by the app root: draws the dialogs where the platform has none of its own. */
export type AlertHostComponent = () => ReactElement | null;
