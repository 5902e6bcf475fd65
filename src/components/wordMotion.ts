/** How the hint words change places: the outgoing word fades and rises, the incoming one fades in from below. */
export const FADE_MS = 300;
export const SLIDE_MS = 500;
/** How far a word moves, in points. */
export const SHIFT = 20;
