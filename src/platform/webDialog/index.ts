import { StyleSheet } from 'react-native';

import { extraColors, theme } from '../../theme';

/** The look shared by the dialogs the app draws itself: the browser's alerts and share panel. */
export const dialogStyles = StyleSheet.create({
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
    flexWrap: 'wrap',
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
  destructiveText: { color: extraColors.destructive },
});

export { createDialogQueue, type DialogQueue, type Queued } from './dialogQueue';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { FadingModal, type FadingModalProps } from './FadingModal';
export { useDialogFocus } from './useDialogFocus';
export { useReduceMotion } from './useReduceMotion';
