import { useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { theme } from '../../theme/theme';
import { useBackAction } from '../backAction';
import { DialogFrame, dialogStyles } from '../webDialog';
import { cancelSharePanel, copySharePanel, currentSharePanel, type QueuedSharePanel, subscribeToSharePanels } from './sharePanelQueue';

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

  // Each panel is a dialog of its own: it takes the focus when it comes and gives it back when it goes.
  return panel ? <SharePanel key={panel.key} panel={panel} /> : null;
}

/** One text to share: a dialog named by its title and described by the text, "Cancel" focused first. */
function SharePanel({ panel }: { panel: QueuedSharePanel }) {
  const cancelButton = useRef<HostInstance>(null);
  const titleId = `share-title-${panel.key}`;
  const messageId = `share-message-${panel.key}`;
  return (
    <DialogFrame onBackdropPress={() => cancelSharePanel(panel.key)} initialFocus={cancelButton}>
      <View
        style={dialogStyles.panel}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        {...{ 'aria-describedby': messageId }}
      >
        <Text style={dialogStyles.title} nativeID={titleId}>
          {panel.title}
        </Text>
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
          <Text style={styles.message} nativeID={messageId} selectable>
            {panel.message}
          </Text>
        </ScrollView>
        <View style={dialogStyles.buttons}>
          <Pressable
            ref={cancelButton}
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
    </DialogFrame>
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
