import { useRef, useSyncExternalStore } from 'react';
import type { HostInstance } from 'react-native';

import {
  type AlertButton,
  answerAlert,
  currentAlert,
  dismissAlert,
  escapeAlert,
  type QueuedAlert,
  subscribeToAlerts,
} from '../../platform/alerts';
import { useBackAction } from '../../platform/backAction';
import { type DialogButtonLook, DialogButton } from './DialogButton';
import { MessageDialog } from './MessageDialog';

/** The look of an alert's button by its style. */
const BUTTON_LOOKS: Record<NonNullable<AlertButton['style']>, DialogButtonLook> = {
  default: 'text',
  cancel: 'cancelText',
  destructive: 'destructiveText',
};

/**
 * The alert the app draws itself now, if any, and what the back action does to it: press the
 * cancel button or the only button; close a cancelable alert without such a button; leave any
 * other alert open until one of its buttons is pressed.
 */
export function useShownAlert() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const handleBack = () => {
    if (!alert) return;
    return escapeAlert(alert.key);
  };
  // The browser's Back and Escape.
  useBackAction(alert !== undefined, handleBack);
  return { alert, handleBack };
}

/**
 * One alert: an `alertdialog` named by its title and described by its message, whose first
 * button takes the focus. Up to two buttons share a row; more stand one under the other, in the
 * order given.
 */
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const firstButton = useRef<HostInstance>(null);
  return (
    <MessageDialog
      role="alertdialog"
      title={alert.title}
      message={alert.message}
      stacked={alert.buttons.length > 2}
      onBackdropPress={alert.cancelable ? () => dismissAlert(alert.key) : undefined}
      initialFocus={firstButton}
    >
      {alert.buttons.map((button, index) => (
        <DialogButton
          key={`${index}-${button.text}`}
          ref={index === 0 ? firstButton : undefined}
          label={button.text}
          look={BUTTON_LOOKS[button.style ?? 'default']}
          onPress={() => answerAlert(alert.key, button)}
        />
      ))}
    </MessageDialog>
  );
}
