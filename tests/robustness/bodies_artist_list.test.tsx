/** The artists-and-bands list under generated GETARTISTLIST bodies. */
import ArtistBandListWidget from '@/pages/artist_band_list/artist_band_list_widget';

import { kBaselineDay, kCannotShowBaseline } from './baseline';
import { describeBodies } from './body_suite';
import { captureRealBodies } from './real_bodies';

// By default the seeds run from 300000 to 300499, odd ones in Spanish.
describeBodies({
  page: 'artists list',
  // The fixed day keeps the mutants the same from run to run, so their count can be held against
  // the baseline.
  bases: () => captureRealBodies(1, kBaselineDay).artistList,
  // The list takes no id, so the seed only picks the mutant and the language.
  element: () => <ArtistBandListWidget />,
  probe: {
    contentTestId: 'artist-band-list',
    failureTestId: 'load-failure',
    loadingTestIds: ['artist-band-list-loading', 'loading-indicator'],
  },
  cannotShowBaseline: kCannotShowBaseline.artistList,
  firstSeed: 300_000,
});
