/*
 * Exercises the request cache through what performRequest hands back, the keys held and the value
 * resultOf reads. Each case builds its own manager, so no entry carries over to the next. Promise
 * identity and call counts on the request functions tell a shared request from one started anew.
 */
import { FutureRequestManager, kDefaultRequestKey } from './request_manager';

describe('FutureRequestManager', () => {
  it('gives every caller the pending request of a key', () => {
    const manager = new FutureRequestManager<number>();
    // This promise never settles, so the second call has to share a request that is still pending.
    const request = jest.fn(() => new Promise<number>(() => undefined));
    const a = manager.performRequest('k', request);
    expect(manager.performRequest('k', request)).toBe(a);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('uses the default key for an absent or empty key', () => {
    const manager = new FutureRequestManager<number>();
    const a = manager.performRequest(undefined, () => Promise.resolve(1));
    // Both undefined and '' fall back to the default key, so the function that would yield 2 is
    // never run.
    expect(manager.performRequest('', () => Promise.resolve(2))).toBe(a);
    expect(manager.keys).toEqual([kDefaultRequestKey]);
    manager.clearRequest('');
    expect(manager.keys).toEqual([]);
  });

  it('evicts the oldest entry when an 11th key arrives, but not for a known key', () => {
    const manager = new FutureRequestManager<number>(10);
    const keys = Array.from({ length: 10 }, (_, i) => `k${i}`);
    for (const key of keys) void manager.performRequest(key, () => Promise.resolve(0));
    // A known key evicts nothing even at 10 of 10, and it keeps its place: age counts from
    // insertion, not last use. 'k10' then drops 'k0'.
    void manager.performRequest('k5', () => Promise.resolve(0));
    expect(manager.keys).toEqual(keys);
    void manager.performRequest('k10', () => Promise.resolve(0));
    expect(manager.keys).toEqual([...keys.slice(1), 'k10']);
  });

  it('keeps a failed request until it is cleared', async () => {
    const manager = new FutureRequestManager<number>();
    const failing = jest.fn(() => Promise.reject(new Error('down')));
    await expect(manager.performRequest('k', failing)).rejects.toThrow('down');
    await expect(manager.performRequest('k', failing)).rejects.toThrow('down');
    expect(failing).toHaveBeenCalledTimes(1);
    manager.clear();
    await expect(manager.performRequest('k', failing)).rejects.toThrow('down');
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('turns a request that throws at once into a rejected future', async () => {
    const manager = new FutureRequestManager<number>();
    const result = manager.performRequest('k', () => {
      throw new Error('bad');
    });
    await expect(result).rejects.toThrow('bad');
  });

  it('gives the result of a request once it has yielded, and none after a clear', async () => {
    const manager = new FutureRequestManager<number>();
    let answer: (value: number) => void = () => undefined;
    const request = manager.performRequest(undefined, () => new Promise<number>((resolve) => (answer = resolve)));
    expect(manager.resultOf(undefined)).toBeUndefined();
    answer(7);
    // The manager attached its own handler before this await did, so the result is recorded by the
    // time the test goes on.
    await request;
    expect(manager.resultOf('')).toBe(7);
    void manager.performRequest('other', () => Promise.reject(new Error('down'))).catch(() => undefined);
    // One microtask turn lets the rejection reach the manager's handler, which records no result.
    await Promise.resolve();
    expect(manager.resultOf('other')).toBeUndefined();
    manager.clearRequest(undefined);
    expect(manager.resultOf(undefined)).toBeUndefined();
  });
});
