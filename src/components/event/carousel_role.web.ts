/**
 * On the web the group also says it is a carousel, so a screen reader announces what its
 * Previous and Next buttons move.
 */
export const kCarouselGroupProps = { role: 'group', 'aria-roledescription': 'carousel' } as const;
