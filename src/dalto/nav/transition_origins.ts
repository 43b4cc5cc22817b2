import type { TransitionAlignment } from './transition_info';

/** A transition's anchor as a CSS transform origin. */
export const kTransitionOrigins: Record<TransitionAlignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};
