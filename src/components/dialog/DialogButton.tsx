import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle, type HostInstance } from 'react-native';

import { roleColors, type TextPreset, theme } from '../../theme';
import { Text } from '../Text';

const { spacing, borderRadius } = theme;

/** The size of the emoji before a button's label. */
const EMOJI_SIZE = 18;

interface Look {
  box: ViewStyle;
  text: TextPreset;
  color: string;
}

const compact: ViewStyle = { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: borderRadius.small };
const large: ViewStyle = { paddingVertical: spacing.ms, borderRadius: borderRadius.medium, alignItems: 'center' };
const outline: ViewStyle = { backgroundColor: roleColors.page, borderWidth: 1, borderColor: roleColors.line };

/**
 * How a dialog's button looks. The alerts and the share panel have compact ones, a bold word on the
 * panel; the card's menu and its delete confirmation have large ones, with a fill.
 */
const looks = {
  text: { box: compact, text: 'dialogChoice', color: roleColors.text },
  cancelText: { box: compact, text: 'dialogChoice', color: roleColors.dimText },
  destructiveText: { box: compact, text: 'dialogChoice', color: roleColors.danger },
  filledText: { box: { ...compact, backgroundColor: roleColors.chosenFill }, text: 'dialogChoice', color: roleColors.onFill },
  outlined: { box: { ...large, ...outline }, text: 'label', color: roleColors.text },
  destructiveOutlined: {
    box: { ...large, ...outline, backgroundColor: roleColors.dangerRowFill, borderColor: roleColors.dangerLine },
    text: 'label',
    color: roleColors.danger,
  },
  muted: { box: { ...large, backgroundColor: roleColors.line }, text: 'label', color: roleColors.dimText },
  destructiveFilled: { box: { ...large, backgroundColor: roleColors.danger }, text: 'label', color: roleColors.onDanger },
} as const satisfies Record<string, Look>;

export type DialogButtonLook = keyof typeof looks;

const lookStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(looks).map(([name, look]) => [name, look.box])) as Record<DialogButtonLook, ViewStyle>,
);

export interface DialogButtonProps {
  /** The button's text, which also names it. */
  label: string;
  onPress: () => void;
  look: DialogButtonLook;
  /** An emoji before the label: the button is then a row, the label after the emoji. */
  emoji?: string;
  /** The label's colour where the look's own is not the one (a row of the card's menu). */
  labelColor?: string;
  /** Where the button stands among the others, laid over its look. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
}

/** A button of one of the app's dialogs. */
export function DialogButton({ label, onPress, look, emoji, labelColor, style, ref }: DialogButtonProps) {
  const { text, color } = looks[look];
  const labelStyle: StyleProp<TextStyle> = [{ color: labelColor ?? color }, emoji !== undefined && styles.rowLabel];
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [lookStyles[look], emoji !== undefined && styles.row, style, pressed && styles.pressed]}
    >
      {emoji !== undefined ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text preset={text} style={labelStyle}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.md },
  emoji: { fontSize: EMOJI_SIZE, marginRight: 12 },
  // A narrow screen wraps a label rather than push it out of its row.
  rowLabel: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
