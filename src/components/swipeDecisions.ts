/** Which way a finished swipe moves the selected day or week, if it moves it at all. */
export type SwipeMove = 'previous' | 'next' | null;

export interface SwipeEnd {
  /** Horizontal translation since the finger went down. */
  dx: number;
  /** Vertical translation since the finger went down. */
  dy: number;
  /** Horizontal velocity at release, in px per second. */
  vx: number;
}

/** A right-ward swipe or flick goes back in time. */
function direction({ dx, vx }: SwipeEnd): SwipeMove {
  return dx > 0 || vx > 0 ? 'previous' : 'next';
}

/**
 * The card's day swipe: mostly horizontal (|dx| > |dy|) and far or fast enough
 * (|dx| > 60 or |vx| > 800). Vertical speed plays no part.
 */
export function decideDaySwipe(end: SwipeEnd): SwipeMove {
  const horizontal = Math.abs(end.dx) > Math.abs(end.dy);
  const farOrFast = Math.abs(end.dx) > 60 || Math.abs(end.vx) > 800;
  return horizontal && farOrFast ? direction(end) : null;
}

/** The week strip's swipe: far or fast enough (|dx| > 50 or |vx| > 500), in any direction of drag. */
export function decideWeekSwipe(end: SwipeEnd): SwipeMove {
  return Math.abs(end.dx) > 50 || Math.abs(end.vx) > 500 ? direction(end) : null;
}
