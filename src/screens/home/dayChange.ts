import { isSameDay } from 'date-fns';

/**
 * What the home view does when the app comes back to the foreground, given the selected day, the
 * moment of the view's last draw and now. On the calendar day of the last draw nothing happens
 * (`null`): the view never redraws by itself while in use. On any other day it redraws; if the
 * selected day was the today of that last draw, the current moment becomes the selected day (as a
 * tap on the title does), otherwise the selected day stays and only its labels follow the clock.
 */
export function selectedDayOnReturn(selected: Date, lastDrawn: Date, now: Date): Date | null {
  if (isSameDay(lastDrawn, now)) return null;
  return isSameDay(selected, lastDrawn) ? now : selected;
}
