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
