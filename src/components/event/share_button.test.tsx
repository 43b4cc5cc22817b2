/**
 * What the share button hands over: on phones the address alone to the system sheet, in the web
 * build the title and address to the Web Share API, else the address to
 * the clipboard with the "Link copied" notice.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { ToastHost } from '@/components/toast/toast_host';

import { ShareButton } from './share_button';
import { shareLink as shareOnWeb } from './share_link.web';

const kPage = { title: 'Jazz at the Old Mill', url: 'https://www.vorla.app/Event/42' };

describe('on a phone', () => {
  it('the sheet gets the address alone', async () => {
    // The mock resolves as a completed share, so no real sheet is needed and shareLink reaches its
    // 'shared' result, for which the button shows no notice.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    try {
      renderWithProviders(
        <ToastHost>
          <ShareButton address={kPage.url} title={kPage.title} testID="event-share-button" />
        </ToastHost>,
      );
      // The press handler awaits shareLink, so the async act lets that promise settle before the
      // assertions run.
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Share'));
      });
      expect(share).toHaveBeenCalledTimes(1);
      // The test renderer has no native views, so there is no anchor to check here.
      expect(share.mock.calls[0][0]).toEqual({ message: kPage.url });
    } finally {
      // Restoring in finally keeps the spy from leaking into the next test when an assertion above
      // throws.
      share.mockRestore();
    }
  });

  it('a sheet that fails says so', async () => {
    // The rejection is caught inside shareLink and comes back as 'failed', which the button turns
    // into the notice. ToastHost wraps the button because the notice is drawn there.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    try {
      renderWithProviders(
        <ToastHost>
          <ShareButton address={kPage.url} title={kPage.title} testID="event-share-button" />
        </ToastHost>,
      );
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Share'));
      });
      expect(screen.getByText('The link could not be shared')).toBeTruthy();
    } finally {
      share.mockRestore();
    }
  });
});

// These tests call the web module's function directly, without rendering the button, so they check
// the returned outcome rather than a notice.
describe('in the web build', () => {
  const setString = jest.spyOn(Clipboard, 'setStringAsync');
  // The whole property descriptor is kept, not just the value, so that afterAll can put navigator
  // back exactly as it was, or delete it if there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  /** The browser's navigator, with or without a Web Share API. */
  function browserShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
    // The property must stay configurable: each test defines it anew, and the cleanup redefines or
    // deletes it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: impl ? { share: impl } : {} });
  }

  // The reset clears calls left by the test before, which the "not called" checks depend on. It
  // also drops the mocked result, so the successful copy is set again.
  beforeEach(() => setString.mockReset().mockResolvedValue(true));
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    setString.mockRestore();
  });

  it('the Web Share API gets the title and the address, and nothing is copied', async () => {
    const share = jest.fn(async () => undefined);
    browserShare(share);
    expect(await shareOnWeb(kPage, null)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: kPage.title, url: kPage.url });
    expect(setString).not.toHaveBeenCalled();
  });

  // Both cases end at the clipboard by different routes: an empty navigator has no share function,
  // so the attempt is skipped, while NotAllowedError is caught and, not being AbortError, falls
  // through to the copy.
  it.each([
    ['there is no Web Share API', undefined],
    ['the browser refuses to share', async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
  ])('when %s, the address is copied', async (_case, impl) => {
    browserShare(impl);
    expect(await shareOnWeb(kPage, null)).toBe('copied');
    expect(setString).toHaveBeenCalledWith(kPage.url);
  });

  it('closing the sheet copies nothing', async () => {
    // Only the error's name marks a closed sheet. The outcome is 'shared' although nothing was
    // sent, which keeps the button silent.
    browserShare(async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    expect(await shareOnWeb(kPage, null)).toBe('shared');
    expect(setString).not.toHaveBeenCalled();
  });
});
