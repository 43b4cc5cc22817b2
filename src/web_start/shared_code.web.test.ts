/*
 * Plays the chunk loader and the shared code's download with promises the tests settle themselves.
 * Each test puts a loader on a plain object standing for the global one, lets
 * `loadSharedCodeFirst` replace it there, and then has to read the loader back from that object to
 * get the wrapped one.
 */
import { loadSharedCodeFirst } from './shared_code.web';

const kLoader = '__loadBundleAsync';

/** A promise with its settling functions, to play a download that ends when the test says. */
function later() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Turns a promise's state into text: a rejection becomes its message, and one still pending after
 * 10 ms reads as "waiting", so a load that is held back can be checked without hanging the test.
 */
async function settled(promise: Promise<void>): Promise<string> {
  return Promise.race([
    promise.then(
      () => 'loaded',
      (error: Error) => `failed: ${error.message}`,
    ),
    new Promise<string>((done) => setTimeout(() => done('waiting'), 10)),
  ]);
}

describe('the chunks wait for their shared code', () => {
  it('counts a chunk that has run as ready only once the shared code has run too', async () => {
    const shared = later();
    const isReady = jest.fn((paths: readonly string[]) => paths.includes('/home.bundle'));
    const global: Record<string, unknown> = { [kLoader]: Object.assign(jest.fn(async () => undefined), { isReady }) };
    loadSharedCodeFirst(global, kLoader, () => shared.promise);
    const load = global[kLoader] as { isReady?: (paths: readonly string[]) => boolean };
    // The loader's own check already says yes to this path, so the false comes from the shared
    // code alone.
    expect(load.isReady?.(['/home.bundle'])).toBe(false);
    shared.resolve();
    await shared.promise;
    await Promise.resolve();
    // With the shared code in, the loader's own answer counts again: yes for the home chunk, no
    // for the event chunk it does not list.
    expect([load.isReady?.(['/home.bundle']), load.isReady?.(['/event.bundle'])]).toEqual([true, false]);
  });

  it('asks for the shared code at once, alongside each chunk, and lets no chunk through before it', async () => {
    const chunk = later();
    const shared = later();
    const loadChunk = jest.fn(() => chunk.promise);
    const loadShared = jest.fn(() => shared.promise);
    const global: Record<string, unknown> = { [kLoader]: loadChunk };
    loadSharedCodeFirst(global, kLoader, loadShared);
    expect(loadShared).toHaveBeenCalledTimes(1);

    const load = global[kLoader] as (path: string) => Promise<void>;
    const home = load('/home.bundle');
    expect(loadChunk).toHaveBeenCalledWith('/home.bundle');
    chunk.resolve();
    // The chunk itself has arrived by now; only the shared code holds the load back.
    expect(await settled(home)).toBe('waiting');
    shared.resolve();
    expect(await settled(home)).toBe('loaded');
    expect(await settled(load('/event.bundle'))).toBe('loaded');
    expect(loadShared).toHaveBeenCalledTimes(1);
  });

  it('fails the chunk loads while the shared code cannot be had, and asks for it again with the next', async () => {
    const loadShared = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Loading module /__common.js failed.'))
      .mockRejectedValueOnce(new Error('Loading module /__common.js failed.'))
      .mockResolvedValue(undefined);
    const global: Record<string, unknown> = { [kLoader]: () => Promise.resolve() };
    loadSharedCodeFirst(global, kLoader, loadShared);
    const load = global[kLoader] as (path: string) => Promise<void>;
    // Lets the failure of the first request, made on installing, be handled and forgotten. Without
    // this turn the first chunk load would join that failed request instead of making the second
    // one.
    await new Promise((done) => setTimeout(done, 0));
    expect(await settled(load('/home.bundle'))).toBe('failed: Loading module /__common.js failed.');
    expect(await settled(load('/home.bundle'))).toBe('loaded');
    // One request on installing and one for each chunk load: two fail, the third succeeds.
    expect(loadShared).toHaveBeenCalledTimes(3);
  });

  it('leaves a page without a chunk loader alone', () => {
    const global: Record<string, unknown> = {};
    const loadShared = jest.fn(() => Promise.resolve());
    loadSharedCodeFirst(global, kLoader, loadShared);
    expect(global).toEqual({});
    expect(loadShared).not.toHaveBeenCalled();
  });
});
