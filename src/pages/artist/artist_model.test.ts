/*
 * Checks the rules for which music player the artist page shows and how tall its video is. The
 * model cases drive `ArtistModel` directly, without rendering, and read its two flags as a pair
 * after a first choice or a manual switch.
 */
import { ArtistModel } from './artist_model';
import { artistVideoHeight } from './artist_content';

describe('ArtistModel player choice', () => {
  it.each([
    ['both links → Spotify', { linkSpotify: 'a', linkSoundCloud: 'b' }, true, false],
    ['only SoundCloud', { linkSoundCloud: 'b' }, false, true],
    ['only Spotify', { linkSpotify: 'a', linkSoundCloud: null }, true, false],
    ['neither', {}, false, false],
  ])('%s', (_name, artist, spotify, soundCloud) => {
    const model = new ArtistModel().ensureInitialised();
    model.chooseFirstPlayer(artist);
    expect([model.showSpotify, model.showSoundCloud]).toEqual([spotify, soundCloud]);
  });

  it('switches between the two players', () => {
    const model = new ArtistModel().ensureInitialised();
    model.chooseFirstPlayer({ linkSpotify: 'a', linkSoundCloud: 'b' });
    model.selectSoundCloud();
    expect([model.showSpotify, model.showSoundCloud]).toEqual([false, true]);
    model.selectSpotify();
    expect([model.showSpotify, model.showSoundCloud]).toEqual([true, false]);
  });

  // The height steps up between widths 766 and 767, so these neighbouring values pin the exact
  // breakpoint.
  it.each([
    [766, 250],
    [767, 700],
  ])('the video is %s wide → %s high', (width, height) => {
    expect(artistVideoHeight(width)).toBe(height);
  });
});
