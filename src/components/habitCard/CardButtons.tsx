import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../../platform/fonts';
import { extraColors } from '../../theme';
import { activatedBy, listedActions } from '../onePress';
import { useKeyPress } from '../useKeyPress';
import { BUTTON_SIZE } from './cardLayout';
import type { PartLook } from './cardLook.types';

const DELETE_ICON_SIZE = 20;
const CHECK_ACTIONS = listedActions([{ name: 'activate', label: 'Mark done or not done' }]);
const DELETE_ACTIONS = listedActions([{ name: 'activate', label: 'Delete' }]);

/** What a gesture detector hands its view on a phone (`collapsable`), passed on to it. */
export type DetectorChildProps = Omit<ViewProps, 'style'>;

type CheckButtonProps = DetectorChildProps & {
  habitName: string;
  /** The day is done. */
  isCompleted: boolean;
  /** The day is today or earlier: the button can be pressed. */
  canComplete: boolean;
  fill: PartLook<ViewStyle>;
  mark: ReactElement;
  /** Enter or Space. */
  onCheck: () => void;
  /** A screen reader's double tap. */
  onActivate: () => void;
};

/**
 * The check button: done, and whether it can be pressed. A disabled one lets the tap through to
 * the card, and the Tab key past it.
 */
export function CheckButton({ habitName, isCompleted, canComplete, fill, mark, onCheck, onActivate, ...detectorProps }: CheckButtonProps) {
  const keys = useKeyPress({ onPress: onCheck });
  return (
    <View
      {...detectorProps}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={`Done: ${habitName}`}
      accessibilityActions={CHECK_ACTIONS}
      aria-checked={isCompleted}
      aria-disabled={!canComplete}
      focusable={canComplete}
      pointerEvents={canComplete ? 'auto' : 'none'}
      {...activatedBy(onActivate)}
      {...keys}
      {...fill}
      style={[styles.roundButton, fill.style]}
    >
      {mark}
    </View>
  );
}

type DeleteButtonProps = DetectorChildProps & { habitName: string; onDelete: () => void; onActivate: () => void };

/** The delete button, which asks for confirmation. It is the same in every look. */
export const DeleteButton = memo(function DeleteButton({ habitName, onDelete, onActivate, ...detectorProps }: DeleteButtonProps) {
  const keys = useKeyPress({ onPress: onDelete });
  return (
    <View
      {...detectorProps}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`Delete ${habitName}`}
      accessibilityActions={DELETE_ACTIONS}
      {...activatedBy(onActivate)}
      style={[styles.roundButton, styles.deleteButton]}
      {...keys}
    >
      <MaterialIcons name="delete-outline" size={DELETE_ICON_SIZE} color={extraColors.destructive} />
    </View>
  );
});

const styles = StyleSheet.create({
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: {
    backgroundColor: extraColors.destructiveFill,
    borderWidth: 1,
    borderColor: extraColors.destructiveOutline,
  },
});
