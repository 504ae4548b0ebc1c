import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { cancelSharePanel, copySharePanel, currentSharePanel, subscribeToSharePanels } from './sharePanelQueue';

const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const MESSAGE_MAX_HEIGHT = 320;

/**
 * The browser's stand-in for a share sheet where it has none: the text to share, with "Copy"
 * (to the clipboard) and "Cancel".
 */
export function SharePanelHost() {
  const panel = useSyncExternalStore(subscribeToSharePanels, currentSharePanel, currentSharePanel);

  useEffect(() => {
    if (!panel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      cancelSharePanel(panel.key);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [panel]);

  if (!panel) return null;

  return (
    <View style={styles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close share panel"
        onPress={() => cancelSharePanel(panel.key)}
      />
      <View style={styles.panel} role="dialog" aria-modal aria-labelledby={`share-title-${panel.key}`}>
        <Text style={styles.title} nativeID={`share-title-${panel.key}`}>
          {panel.title}
        </Text>
        <ScrollView style={styles.messageBox} contentContainerStyle={styles.messageContent}>
          <Text style={styles.message} selectable>
            {panel.message}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Cancel"
            onPress={() => cancelSharePanel(panel.key)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Copy"
            onPress={() => copySharePanel(panel.key)}
            style={({ pressed }) => [styles.button, styles.copyButton, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.copyText]}>Copy</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    zIndex: 1000,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.large,
    padding: theme.spacing.lg,
    gap: theme.spacing.sm,
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primary },
  messageBox: {
    maxHeight: MESSAGE_MAX_HEIGHT,
    backgroundColor: theme.colors.background,
    borderRadius: theme.borderRadius.small,
  },
  messageContent: { padding: theme.spacing.md },
  message: { fontSize: 15, lineHeight: 21, color: theme.colors.primary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  button: {
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.small,
  },
  copyButton: { backgroundColor: theme.colors.primary },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  cancelText: { color: theme.colors.secondary },
  copyText: { color: theme.colors.surface },
});
