import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import { useBackAction } from '../backAction';
import { dialogStyles } from '../webDialog';
import { cancelSharePanel, copySharePanel, currentSharePanel, subscribeToSharePanels } from './sharePanelQueue';

const MESSAGE_MAX_HEIGHT = 320;

/**
 * The browser's stand-in for a share sheet where it has none: the text to share, with "Copy"
 * (to the clipboard) and "Cancel".
 */
export function SharePanelDialogHost() {
  const panel = useSyncExternalStore(subscribeToSharePanels, currentSharePanel, currentSharePanel);

  // Back and Escape cancel the panel.
  useBackAction(panel !== undefined, () => {
    if (panel) cancelSharePanel(panel.key);
  });

  if (!panel) return null;

  return (
    <View style={dialogStyles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close share panel"
        onPress={() => cancelSharePanel(panel.key)}
      />
      <View style={dialogStyles.panel} role="dialog" aria-modal aria-labelledby={`share-title-${panel.key}`}>
        <Text style={dialogStyles.title} nativeID={`share-title-${panel.key}`}>
          {panel.title}
        </Text>
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
          <Text style={styles.message} selectable>
            {panel.message}
          </Text>
        </ScrollView>
        <View style={dialogStyles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Cancel"
            onPress={() => cancelSharePanel(panel.key)}
            style={({ pressed }) => [dialogStyles.button, pressed && dialogStyles.pressed]}
          >
            <Text style={[dialogStyles.buttonText, dialogStyles.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Copy"
            onPress={() => copySharePanel(panel.key)}
            style={({ pressed }) => [dialogStyles.button, styles.copyButton, pressed && dialogStyles.pressed]}
          >
            <Text style={[dialogStyles.buttonText, styles.copyText]}>Copy</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  messageBox: {
    maxHeight: MESSAGE_MAX_HEIGHT,
    backgroundColor: theme.colors.background,
    borderRadius: theme.borderRadius.small,
  },
  messageContent: { padding: theme.spacing.md },
  message: { fontSize: 15, lineHeight: 21, color: theme.colors.primary },
  copyButton: { backgroundColor: theme.colors.primary },
  copyText: { color: theme.colors.surface },
});
