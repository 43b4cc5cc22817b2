/** The gallery's container role: a named group of pictures and their Previous/Next buttons. */
export const kCarouselGroupProps = { role: 'group' } as const;
