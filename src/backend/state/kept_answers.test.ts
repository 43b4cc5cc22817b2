/*
 * Runs `KeptAnswers` over a map-backed store, with the clock and the pause between steps passed in
 * where a test needs them fixed. The size check is tried alone first, then through `keep`, which
 * must refuse an oversized body before writing it out.
 */
import { KeptAnswers, surelyLongerThan } from './kept_answers';

import type { KeyValueStore } from '@/backend/state/key_value_store';

/** A store in memory that counts its writes. */
function memoryStore() {
  const values = new Map<string, string>();
  const store = {
    getString: async (key: string) => values.get(key),
    setString: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  } as unknown as KeyValueStore;
  return { store, values };
}

/** A home answer of about `chars` characters of names. */
function homeOf(chars: number) {
  // The size check counts exactly 100 per event: 90 for the name, 9 for the two member names, 1
  // for the id.
  const events = Array.from({ length: Math.ceil(chars / 100) }, (_, i) => ({ id: i, nameEng: 'x'.repeat(90) }));
  return { value: { events: [{ dayDate: '2099-01-01', events }] } };
}

describe('surelyLongerThan', () => {
  // The member name `a` counts too: 11 letters make 12, over the limit of 11, while 10 make 11,
  // which is not.
  it.each([
    ['a small answer', homeOf(1_000), 10_000, false],
    ['an answer of 20 MB', homeOf(20_000_000), 1_500_000, true],
    ['texts just over the limit', { a: 'x'.repeat(11) }, 11, true],
    ['texts at the limit', { a: 'x'.repeat(10) }, 11, false],
  ])('%s', (_case, value, limit, expected) => {
    expect(surelyLongerThan(value, limit)).toBe(expected);
  });

  it('never says longer for a value whose JSON text fits', () => {
    // The count leaves out quotes, braces and all but one character of a number, so it stays below
    // the real length.
    const value = homeOf(50_000);
    expect(surelyLongerThan(value, JSON.stringify(value).length)).toBe(false);
  });
});

describe('KeptAnswers', () => {
  it('keeps an answer that fits, and reads it back', async () => {
    const { store } = memoryStore();
    const kept = new KeptAnswers(async () => store, 1_500_000, () => 42);
    const body = homeOf(10_000);
    await kept.keep({ method: 'GETHOME' }, body);
    expect(await kept.read({ method: 'GETHOME' })).toEqual({ body, savedAt: 42 });
  });

  it('turns a huge answer away without writing all of it out', async () => {
    const { store, values } = memoryStore();
    const kept = new KeptAnswers(async () => store, 1_500_000);
    const stringify = jest.spyOn(JSON, 'stringify');
    await kept.keep({ method: 'GETHOME' }, homeOf(20_000_000));
    expect(stringify).not.toHaveBeenCalled();
    expect(values.size).toBe(0);
    stringify.mockRestore();
  });

  it('writes the answer out and stores it each in a later task, not in the one it came in with', async () => {
    const { store, values } = memoryStore();
    const steps: (() => void)[] = [];
    // Each pause parks its resolver in `steps`, so the test decides when `keep` goes on.
    const pause = () => new Promise<void>((done) => steps.push(done));
    const kept = new KeptAnswers(async () => store, 1_500_000, () => 42, pause);
    const stringify = jest.spyOn(JSON, 'stringify');
    const body = homeOf(10_000);
    const keeping = kept.keep({ method: 'GETHOME' }, body);
    // Lets the queued write reach its first pause; before that `steps` is empty.
    await Promise.resolve();
    expect(stringify).not.toHaveBeenCalled();
    steps.shift()!();
    // Lets the pending promise steps run until the second pause. One `stringify` call is the
    // answer's; the index is written out only after that pause.
    await new Promise((done) => setImmediate(done));
    expect(stringify).toHaveBeenCalledTimes(1);
    expect(values.size).toBe(0);
    steps.shift()!();
    await keeping;
    expect(await kept.read({ method: 'GETHOME' })).toEqual({ body, savedAt: 42 });
    stringify.mockRestore();
  });
});
