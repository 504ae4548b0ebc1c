import { StyleSheet } from 'react-native';

import { extraColors, theme } from '../../theme';

/** The look shared by the dialogs the browser build draws itself: alerts and the share panel. */
export const dialogStyles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: extraColors.backdrop,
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
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  cancelText: { color: theme.colors.secondary },
});

export { createDialogQueue, type DialogQueue, type Queued } from './dialogQueue';
