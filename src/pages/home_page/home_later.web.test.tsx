/*
 * Tests the web version of the home page's late-loaded parts with loaders of its own in place of
 * the real chunk import. Each test calls `createLaterParts` anew, so loaded code and running loads
 * do not carry over between tests. One test takes a visible alert through a failed load and its
 * retry; the other loads the code by prefetch while the alert is hidden.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as laterCode from './home_later_code';
import { createLaterParts, kRetryMs, type LaterCode } from './home_later.web';

/** A loader whose first load fails, as a download can; the next ones find the code. */
function flakyLoader() {
  // Counted per loader, so each new one fails exactly once.
  let calls = 0;
  return jest.fn((): Promise<LaterCode> => {
    calls += 1;
    return calls === 1 ? Promise.reject(new Error('Loading module failed.')) : Promise.resolve(laterCode);
  });
}

/**
 * Flushes ten rounds of promise callbacks, because a load passes through several chained promises
 * before the parts hear of it. It uses no timer and so also works under fake timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe("the home page's drawer content and dialogs on the web", () => {
  afterEach(() => jest.useRealTimers());

  it('draw nothing until their code is in, and ask again for code that failed while one is shown', async () => {
    jest.useFakeTimers();
    const loader = flakyLoader();
    const { SimpleAlert } = createLaterParts(loader);
    render(<SimpleAlert visible title="Title" content="Text" onClose={() => undefined} />);
    expect(screen.queryByTestId('home-alert')).toBeNull();
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-alert')).toBeNull();
    // The retry timer exists only once the rejection has been handled, which is why `settle` has
    // to run before the clock moves.
    await act(async () => {
      jest.advanceTimersByTime(kRetryMs);
    });
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-alert')).toBeTruthy();
    // A page drawn once the code is in draws its parts in its first render.
    render(<SimpleAlert visible title="Title" content="Text" onClose={() => undefined} />);
    expect(screen.getByTestId('home-alert')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('come with the prefetch while all are hidden, and draw at once when one is shown', async () => {
    const loader = jest.fn(() => Promise.resolve(laterCode));
    const { SimpleAlert, usePrefetchHomeLater } = createLaterParts(loader);
    function Page({ shown }: { shown: boolean }) {
      // With `true` the effect loads at once instead of waiting for an idle browser.
      usePrefetchHomeLater(true);
      return <SimpleAlert visible={shown} title="Title" content="Text" onClose={() => undefined} />;
    }
    const page = render(<Page shown={false} />);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-alert')).toBeNull();
    page.rerender(<Page shown />);
    // No settling in between: the code is already in, so the rerender itself must draw the alert.
    expect(screen.getByTestId('home-alert')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
