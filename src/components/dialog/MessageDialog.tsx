import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { roleColors, theme } from '../../theme';
import { Text } from '../Text';
import { Dialog, type DialogProps, DialogTitle, useDialogIds } from './Dialog';

/** The tallest the share panel's text box grows before it scrolls. */
const BOXED_MESSAGE_MAX_HEIGHT = 320;

export interface MessageDialogProps extends Pick<DialogProps, 'role' | 'onBackdropPress' | 'initialFocus'> {
  title: string;
  message?: string;
  /**
   * The message is a text handed over whole (the share panel's): it stands in a box of its own
   * that scrolls, in the reading colour, and can be selected.
   */
  boxedMessage?: boolean;
  /** The buttons stand one under the other, in the order given; otherwise they share a row, at its end. */
  stacked?: boolean;
  /** The dialog's buttons (`DialogButton`s). */
  children: ReactNode;
}

/** A dialog of a title, a message and a row of buttons: the alerts and the share panel. */
export function MessageDialog({ role, title, message, boxedMessage, stacked, onBackdropPress, initialFocus, children }: MessageDialogProps) {
  const ids = useDialogIds('message');
  const text = message ? (
    <Text preset="message" nativeID={ids.message} selectable={boxedMessage} style={boxedMessage && styles.boxedText}>
      {message}
    </Text>
  ) : null;
  return (
    <Dialog
      role={role}
      titleId={ids.title}
      describedBy={message ? ids.message : undefined}
      onBackdropPress={onBackdropPress}
      initialFocus={initialFocus}
      style={styles.panel}
    >
      <DialogTitle id={ids.title}>{title}</DialogTitle>
      {text && boxedMessage ? (
        <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
          {text}
        </ScrollView>
      ) : (
        text
      )}
      <View style={[styles.buttons, stacked && styles.stackedButtons]}>{children}</View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', maxWidth: 340, gap: theme.spacing.sm },
  box: { maxHeight: BOXED_MESSAGE_MAX_HEIGHT, backgroundColor: roleColors.page, borderRadius: theme.borderRadius.small },
  boxContent: { padding: theme.spacing.md },
  boxedText: { color: roleColors.text },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  stackedButtons: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'flex-end', alignSelf: 'stretch', gap: 0 },
});
