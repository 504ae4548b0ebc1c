import { format, isBefore, isSameDay } from 'date-fns';

export const REORDER_DATE_LINE = '🔄 Reorder Mode - Drag to rearrange';
export const TODAY_DATE_LINE = 'Today - Long press habits for options';

/** The line under the strip naming the selected day (or the reorder mode). */
export function dateLineText(selectedDate: Date, now: Date, reorderMode: boolean): string {
  if (reorderMode) return REORDER_DATE_LINE;
  if (isSameDay(selectedDate, now)) return TODAY_DATE_LINE;
  return format(selectedDate, 'EEEE - MMM d, yyyy');
}

export interface InfoPanelText {
  first: string;
  second: string;
}

/**
 * The message after the last card. A day without any habit comes first, so that even a today
 * on which no habit exists yet says so.
 */
export function infoPanelText(habitsOfDayCount: number, selectedDate: Date, now: Date): InfoPanelText {
  if (habitsOfDayCount === 0) {
    return { first: '📅 No habits were active on this date', second: 'Habits only appear from their creation date onwards' };
  }
  if (isSameDay(selectedDate, now)) {
    return { first: '🌟 Make today count', second: "You've got this 💪 Stay consistent." };
  }
  if (isBefore(selectedDate, now)) {
    return { first: '🚀 Small steps towards a better tomorrow :]', second: '👈 Swipe on a habit to traverse in time 👉' };
  }
  return { first: "🕰️ You're one step closer than yesterday", second: 'Click on a habit to see its history 👆' };
}
