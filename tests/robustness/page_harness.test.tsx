/** The harness itself must see the faults it is there to find. */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { freshProcess, outcomeOf, serveJson, type PageProbe } from './page_harness';

const probe: PageProbe = { contentTestId: 'content', failureTestId: 'failure', loadingTestIds: ['loading'] };

function Throws(): never {
  throw new Error('bad body');
}

/**
 * It shows the loading view first, so the harness keeps stepping; the 10 ms timer then fires
 * within the first 25 ms step and the error comes from a state change, not from the first render.
 */
function FailsLater() {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    setTimeout(() => setBroken(true), 10);
  }, []);
  if (broken) throw new Error('late failure');
  return <View testID="loading" />;
}

/**
 * The harness gives up after 40 steps of 25 ms and a final 100 ms, all in fake time.
 */
function StaysLoading() {
  return <View testID="loading" />;
}

function Blank() {
  return <View />;
}

function Loads({ then }: { then: 'content' | 'failure' }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    void fetch('http://127.0.0.1/api/get/').then(() => setDone(true));
  }, []);
  return done ? <Text testID={then}>{then}</Text> : <View testID="loading" />;
}

beforeEach(() => {
  freshProcess();
  serveJson({ value: {} });
});

describe('page harness', () => {
  it.each([
    ['a render error', <Throws key="t" />, /threw|console error/],
    ['an error after the answer', <FailsLater key="f" />, /threw|console error/],
    ['a page stuck loading', <StaysLoading key="s" />, /stuck in the loading state/],
    ['a blank page', <Blank key="b" />, /blank/],
  ])('reports %s as a fault', async (_name, element, reason) => {
    const outcome = await outcomeOf(element, probe);
    expect(outcome.kind).toBe('fault');
    // The kind check narrows the union so that `reason` can be read; any other outcome yields
    // false and fails the match.
    expect(outcome.kind === 'fault' && outcome.reason).toMatch(reason);
  });

  it.each(['content', 'failure'] as const)('tells the %s state after an answer', async (then) => {
    const outcome = await outcomeOf(<Loads then={then} />, probe);
    expect(outcome).toEqual({ kind: then === 'content' ? 'content' : 'cannot show' });
  });
});
