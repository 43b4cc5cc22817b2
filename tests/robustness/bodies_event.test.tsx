/** The event page under generated GETEVENT bodies. */
import EventWidget from '@/pages/event/event_widget';

import { kBaselineDay, kCannotShowBaseline } from './baseline';
import { describeBodies } from './body_suite';
import { captureRealBodies } from './real_bodies';

describeBodies({
  page: 'event',
  bases: () => captureRealBodies(1, kBaselineDay).event,
  // A fresh id per body keeps each body's answer apart in the response cache.
  element: (seed) => <EventWidget id={seed} />,
  probe: { contentTestId: 'event-panel', failureTestId: ['load-failure', 'record-missing'], loadingTestIds: ['event-loading', 'loading-indicator'] },
  cannotShowBaseline: kCannotShowBaseline.event,
  firstSeed: 100_000,
});
