/** The current streak looks back over today and the 364 days before it, no further. */
export const STREAK_WINDOW_DAYS = 365;
