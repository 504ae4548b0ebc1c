import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { theme } from '../../theme';
import { useBackAction } from '../backAction';
import { DialogFrame, dialogStyles, FadingModal } from '../webDialog';
import { answerAlert, currentAlert, dismissAlert, escapeAlert, type QueuedAlert, subscribeToAlerts } from './alertQueue';

/**
 * The alert shown now, if any, and what the back action does to it: press the cancel button or
 * the only button; close a cancelable alert without such a button; leave any other alert open
 * until one of its buttons is pressed.
 */
function useShownAlert() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const handleBack = () => {
    if (!alert) return;
    return escapeAlert(alert.key);
  };
  // The browser's Back and Escape.
  useBackAction(alert !== undefined, handleBack);
  return { alert, handleBack };
}

/** Draws the queued alert dialogs in the browser, one at a time, over the page. */
export function AlertDialogHost() {
  const { alert } = useShownAlert();
  // Each alert is a dialog of its own: it takes the focus when it comes and gives it back when it goes.
  return alert ? <AlertDialog key={alert.key} alert={alert} /> : null;
}

/**
 * Draws the queued alert dialogs on a phone (on Android those with more buttons than its own
 * dialog keeps), one at a time, in a native modal layer above the app's other modals; the layer
 * hears the system's Back button. It fades in unless the system asks for reduced motion, and it
 * goes at once: its content is gone already, and a layer fading out would still take the taps.
 */
export function AlertModalHost() {
  const { alert, handleBack } = useShownAlert();
  return (
    <FadingModal visible={alert !== undefined} onRequestClose={handleBack}>
      {alert ? <AlertDialog key={alert.key} alert={alert} /> : null}
    </FadingModal>
  );
}

/**
 * One alert: an `alertdialog` named by its title and described by its message, whose first
 * button takes the focus.
 */
function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const firstButton = useRef<HostInstance>(null);
  const titleId = `alert-title-${alert.key}`;
  const messageId = `alert-message-${alert.key}`;
  return (
    <DialogFrame onBackdropPress={alert.cancelable ? () => dismissAlert(alert.key) : undefined} initialFocus={firstButton}>
      <View
        style={dialogStyles.panel}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...{ 'aria-describedby': alert.message ? messageId : undefined }}
      >
        <Text style={dialogStyles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        {/* Up to two buttons share a row; more stand one under the other, in the order given. */}
        <View style={[dialogStyles.buttons, alert.buttons.length > 2 && styles.stackedButtons]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => answerAlert(alert.key, button)}
              style={({ pressed }) => [dialogStyles.button, pressed && dialogStyles.pressed]}
            >
              <Text
                style={[
                  dialogStyles.buttonText,
                  styles.defaultText,
                  button.style === 'cancel' && dialogStyles.cancelText,
                  button.style === 'destructive' && dialogStyles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 21, color: theme.colors.secondary },
  defaultText: { color: theme.colors.primary },
  stackedButtons: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'flex-end', alignSelf: 'stretch', gap: 0 },
});
