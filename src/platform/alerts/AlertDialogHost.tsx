import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { extraColors, theme } from '../../theme';
import { useBackAction } from '../backAction';
import { dialogStyles } from '../webDialog';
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
  return alert ? renderDialog(alert) : null;
}

/**
 * Draws the queued alert dialogs on a phone (on Android those with more buttons than its own
 * dialog keeps), one at a time, in a native modal layer above the app's other modals; the layer
 * hears the system's Back button.
 */
export function AlertModalHost() {
  const { alert, handleBack } = useShownAlert();
  return (
    <Modal
      visible={alert !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={handleBack}
    >
      {alert ? renderDialog(alert) : null}
    </Modal>
  );
}

function renderDialog(alert: QueuedAlert) {
  return (
    <View style={dialogStyles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close dialog"
        onPress={() => dismissAlert(alert.key)}
      />
      <View
        style={dialogStyles.panel}
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${alert.key}`}
      >
        <Text style={dialogStyles.title} nativeID={`alert-title-${alert.key}`}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        {/* Up to two buttons share a row; more stand one under the other, in the order given. */}
        <View style={[dialogStyles.buttons, styles.wrap, alert.buttons.length > 2 && styles.stackedButtons]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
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
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 21, color: theme.colors.secondary },
  wrap: { flexWrap: 'wrap' },
  defaultText: { color: theme.colors.primary },
  stackedButtons: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'flex-end', alignSelf: 'stretch', gap: 0 },
  destructiveText: { color: extraColors.destructive },
});
