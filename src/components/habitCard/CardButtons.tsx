import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MaterialIcons } from '../../platform/fonts';
import { roleColors } from '../../theme';
import { activatedBy, listedActions } from '../onePress';
import { useKeyPress } from '../useKeyPress';
import { BUTTON_SIZE } from './cardLayout';
import { partsLookOf } from './cardLook';
import { type CardState, type CardStateStore, useCardState } from './cardStateStore';

const DELETE_ICON_SIZE = 20;
const CHECK_ACTIONS = listedActions([{ name: 'activate', label: 'Mark done or not done' }]);
const DELETE_ACTIONS = listedActions([{ name: 'activate', label: 'Delete' }]);

/** What a gesture detector hands its view on a phone (`collapsable`), passed on to it. */
export type DetectorChildProps = Omit<ViewProps, 'style'>;

const partsOf = ({ look, isCompleted }: CardState) => partsLookOf(look, isCompleted);
const fillOf = (state: CardState) => partsOf(state).check;
const markOf = (state: CardState) => partsOf(state).mark;
const doneOf = ({ isCompleted }: CardState) => isCompleted;
const canCompleteOf = ({ canComplete }: CardState) => canComplete;

type CheckButtonProps = DetectorChildProps & {
  habitName: string;
  state: CardStateStore;
  /** Enter or Space. */
  onCheck: () => void;
  /** A screen reader's double tap. */
  onActivate: () => void;
};

/**
 * The check button: done, and whether it can be pressed (on a day up to today). A disabled one
 * lets the tap through to the card, and the Tab key past it. What it tells assistive technology
 * follows its card's state in the frame that shows the card's look.
 */
export function CheckButton({ habitName, state, onCheck, onActivate, ...detectorProps }: CheckButtonProps) {
  const isCompleted = useCardState(state, doneOf);
  const canComplete = useCardState(state, canCompleteOf);
  const fill = useCardState(state, fillOf);
  const mark = useCardState(state, markOf);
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
      <MaterialIcons name="delete-outline" size={DELETE_ICON_SIZE} color={roleColors.danger} />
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
    backgroundColor: roleColors.dangerFill,
    borderWidth: 1,
    borderColor: roleColors.dangerLine,
  },
});
