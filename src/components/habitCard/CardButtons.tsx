import { memo, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { MaterialIcons } from '../../platform/fonts';
import { extraColors, theme } from '../../theme';
import { activatedBy, listedActions } from '../onePress';
import { Text } from '../Text';
import { useKeyPress } from '../useKeyPress';
import type { WebElementProps } from '../webProps';
import { LOOK_PARTS, markPart } from './cardLookSheet';
import { LOOK_BY_SHEET, LOOK_NAMES, LOOK_STYLES, LOOKS } from './cardLooks';
import { StateOfCard } from './cardState';

export const BUTTON_SIZE = 36;
const DELETE_ICON_SIZE = 20;
const CHECK_ACTIONS = listedActions([{ name: 'activate', label: 'Mark done or not done' }]);
const DELETE_ACTIONS = listedActions([{ name: 'activate', label: 'Delete' }]);

/** What a gesture detector hands its view on a phone (`collapsable`), passed on to it. */
export type DetectorChildProps = Omit<ViewProps, 'style'>;

type CheckButtonProps = DetectorChildProps & {
  habitName: string;
  /** Enter or Space. */
  onCheck: () => void;
  /** A screen reader's double tap. */
  onActivate: () => void;
};

/**
 * The check button: done, and whether it can be pressed (a disabled one lets the tap through to
 * the card, and the Tab key past it). What it tells assistive technology follows its look, in the
 * frame that shows the look.
 */
export function CheckButton({ habitName, onCheck, onActivate, ...detectorProps }: CheckButtonProps) {
  const keys = useKeyPress({ onPress: onCheck });
  return (
    <CheckFace
      {...detectorProps}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={`Done: ${habitName}`}
      accessibilityActions={CHECK_ACTIONS}
      {...activatedBy(onActivate)}
      {...keys}
    />
  );
}

/**
 * The check button's round face in the look. In the browser its fill is the plain look's, which
 * the stylesheet sets over in the other looks, and the card's look writes its checked and disabled
 * states and its Tab stop on it with the look (so the view never draws again for a new day). On
 * phones the face draws the look and tells the state itself.
 */
const CheckFace = LOOK_BY_SHEET
  ? function CheckFace(props: ViewProps) {
      return (
        <View {...props} style={[styles.roundButton, LOOK_STYLES.plain.check]} {...({ dataSet: LOOK_PARTS.check } satisfies WebElementProps)}>
          <StackedMarks />
        </View>
      );
    }
  : function CheckFace(props: ViewProps) {
      const { look, isCompleted, canComplete } = useContext(StateOfCard);
      return (
        <View
          {...props}
          aria-checked={isCompleted}
          aria-disabled={!canComplete}
          focusable={canComplete}
          pointerEvents={canComplete ? 'auto' : 'none'}
          style={[styles.roundButton, LOOK_STYLES[look].check]}
        >
          <Text preset="strong" style={styles.mark}>{LOOKS[look].mark}</Text>
        </View>
      );
    };

/** The browser's marks of every look, one over another: the stylesheet shows the card's. */
const StackedMarks = memo(function StackedMarks() {
  return LOOK_NAMES.map((look) => (
    <Text key={look} preset="strong" style={[styles.mark, styles.stackedMark]} {...({ dataSet: markPart(look) } satisfies WebElementProps)}>
      {LOOKS[look].mark}
    </Text>
  ));
});

type DeleteButtonProps = DetectorChildProps & { habitName: string; onDelete: () => void; onActivate: () => void };

export function DeleteButton({ habitName, onDelete, onActivate, ...detectorProps }: DeleteButtonProps) {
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
}

const styles = StyleSheet.create({
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: theme.colors.surface },
  // With no offsets the browser puts each mark where the button's one text would be.
  stackedMark: { position: 'absolute' },
  deleteButton: {
    backgroundColor: extraColors.destructiveFill,
    borderWidth: 1,
    borderColor: extraColors.destructiveOutline,
  },
});
