import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { extraColors, theme } from '../../theme';
import { useBackAction } from '../backAction';
import { dialogStyles } from '../webDialog';
import { answerAlert, currentAlert, dismissAlert, escapeAlert, subscribeToAlerts } from './alertQueue';

/** Draws the queued alert dialogs in the browser, one at a time, above everything else. */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);

  // Back and Escape press the cancel button, or the only button; a cancelable alert without such
  // a button just closes. Any other alert stays until one of its buttons is pressed.
  useBackAction(alert !== undefined, () => {
    if (!alert) return;
    return escapeAlert(alert.key);
  });

  if (!alert) return null;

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
