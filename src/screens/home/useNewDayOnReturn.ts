import { useEffect, useReducer } from 'react';

import { useLatest } from '../../components/useLatest';
import { onAppForeground } from '../../platform/foreground';
import { selectedDayOnReturn } from './dayChange';

/**
 * Redraws the home view when the app comes back to the foreground on another calendar day than
 * that of the view's last draw (`drawnAt`, the moment the draw took as now). If the selected day
 * was that draw's today, the current moment becomes the selected day, as a tap on the title does;
 * otherwise the selected day stays and only its labels follow the clock. On the same day, and
 * while the app stays in the foreground, nothing redraws.
 */
export function useNewDayOnReturn(selectedDate: Date, drawnAt: Date, onSelectDate: (date: Date) => void): void {
  const lastDraw = useLatest({ selectedDate, drawnAt, onSelectDate });
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);

  useEffect(
    () =>
      onAppForeground(() => {
        const { selectedDate: selected, drawnAt: drawn, onSelectDate: select } = lastDraw.current;
        const next = selectedDayOnReturn(selected, drawn, new Date());
        if (next === null) return;
        select(next);
        // The selected day may stay the same: the view draws again all the same, for its labels.
        redraw();
      }),
    [lastDraw, redraw],
  );
}
