/**
 * What both carousels (featured events, picture galleries) share: their timing, the enlarged
 * centre and how many slides are mounted around the current one.
 */

/** Slides start this far apart while the carousel advances by itself. */
export const kAutoplayIntervalMs = 4800;
/** How long one move from a slide to the next takes. */
export const kSlideMoveMs = 800;
/** The centred slide is this much larger than its neighbours (they are scaled to 1 − factor). */
export const kEnlargeFactor = 0.25;
/** The scale of a slide one step or more from the centre. */
export const kAdjacentScale = 1 - kEnlargeFactor;
/** Slides mounted around the current one: it, two on each side for the move and the wrap. */
export const kRenderWindow = 5;
