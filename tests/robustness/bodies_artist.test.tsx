/** The artist page under generated GETARTIST bodies. */
import ArtistWidget from '@/pages/artist/artist_widget';

import { kBaselineDay, kCannotShowBaseline } from './baseline';
import { describeBodies } from './body_suite';
import { captureRealBodies } from './real_bodies';

describeBodies({
  page: 'artist',
  bases: () => captureRealBodies(1, kBaselineDay).artist,
  // A fresh id per body keeps each body's answer apart in the response cache.
  element: (seed) => <ArtistWidget id={seed} />,
  probe: { contentTestId: 'artist-panel', failureTestId: ['load-failure', 'record-missing'], loadingTestIds: ['artist-loading', 'loading-indicator'] },
  cannotShowBaseline: kCannotShowBaseline.artist,
  firstSeed: 200_000,
});
