import { type ReactNode, type RefObject, useId } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme, viewPresets } from '../../theme';
import { Text, type TextProps } from '../Text';
import type { WebElementProps } from '../webProps';
import { DialogFrame } from './DialogFrame';

export interface DialogProps {
  /** `alertdialog` for a question or a word that waits for an answer; `dialog` for a panel of choices. */
  role: 'dialog' | 'alertdialog';
  /** The `nativeID` of the dialog's title (`DialogTitle`), which names it. */
  titleId: string;
  /** The `nativeID`s of the texts that describe it, one space between two. */
  describedBy?: string;
  /** A tap on the dimmed backdrop beside the panel; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** A tap on the panel outside its buttons; without it such a tap lands on the panel and is ignored. */
  onPanelPress?: () => void;
  /** VoiceOver's escape gesture. */
  onEscape?: () => void;
  /** The control that takes focus as the dialog opens: its default or first button. */
  initialFocus?: RefObject<unknown>;
  /** The panel's size and layout, laid over its look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * One of the app's modal dialogs: the panel on its dimmed layer (`DialogFrame`), a dialog for
 * assistive technology, named by its title and described by its message.
 */
export function Dialog({ role, titleId, describedBy, onBackdropPress, onPanelPress, onEscape, initialFocus, style, testID, children }: DialogProps) {
  const panelProps = {
    testID,
    style: [styles.panel, style],
    role,
    'aria-modal': true,
    'aria-labelledby': titleId,
    onAccessibilityEscape: onEscape,
    ...({ 'aria-describedby': describedBy } satisfies WebElementProps),
  };
  return (
    <DialogFrame onBackdropPress={onBackdropPress} initialFocus={initialFocus}>
      {onPanelPress ? (
        // The panel takes the taps beside its buttons, as no control of its own.
        <Pressable {...panelProps} onPress={onPanelPress} accessible={false} tabIndex={-1}>
          {children}
        </Pressable>
      ) : (
        <View {...panelProps}>{children}</View>
      )}
    </DialogFrame>
  );
}

/**
 * The `nativeID`s of one dialog's title and of the texts that describe it, by name: unique to the
 * dialog, so that two dialogs on the page never name each other's texts.
 */
export function useDialogIds<Name extends string>(...described: Name[]): { title: string } & Record<Name, string> {
  const id = useId();
  return Object.fromEntries(['title', ...described].map((name) => [name, `${id}-${name}`])) as { title: string } & Record<Name, string>;
}

export interface DialogTitleProps extends Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'style'> {
  /** The `nativeID` the dialog names itself by. */
  id: string;
  /** The larger title of a dialog that stands alone (the delete confirmation). */
  large?: boolean;
  children: string;
}

/** A dialog's title. */
export function DialogTitle({ id, large, children, ...rest }: DialogTitleProps) {
  return (
    <Text preset={large ? 'headline' : 'sectionTitle'} nativeID={id} {...rest}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: { ...viewPresets.largePanel, padding: theme.spacing.lg },
});
