/*
 * Drives the page request hook with a scripted source, so each test decides when and in what order
 * the attempts are answered. The checks read the state the hook shows, how often and with what
 * argument it asks, and whether it keeps an answer. AsyncStorage is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { keptAnswers, type KeptAnswerName } from '@/backend/state/kept_answers';

import { usePageRequest, type PageSource } from './use_page_request';

const kRecord = { value: { record: 1 } };
/**
 * Builds a new response on each call, because the hook's module remembers by object identity which
 * answers it has kept; a shared one would be stored for the first case only.
 */
const good = () => new ApiCallResponse(kRecord, 200);
const hasRecord = (body: unknown) => typeof body === 'object' && body !== null && 'value' in body;

/** A page's request whose answers the test hands out one by one, in the order asked. */
function scriptedSource(extra: Partial<PageSource> = {}) {
  const pending: ((response: ApiCallResponse) => void)[] = [];
  // Each ask queues its resolver, so index 0 answers the request made on opening and index 1 the
  // next one, here a retry or a new key.
  const ask = jest.fn((_again?: { refresh: boolean }) => new Promise<ApiCallResponse>((resolve) => pending.push(resolve)));
  const source: PageSource = { key: 'test', ask, usable: hasRecord, ...extra };
  const answer = async (index: number, response: ApiCallResponse) => {
    // The async act lets the hook's awaits and its state update finish before the test reads the
    // state.
    await act(async () => pending[index](response));
  };
  return { source, ask, answer };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('usePageRequest', () => {
  const kept: KeptAnswerName = { method: 'GETEVENT', id: 3 };

  it.each([
    ['an error answer, past the response cache', new ApiCallResponse({ error: {} }, 500), false, 'failed', true],
    ['no answer at all, through the cache (failures are not cached)', ApiCallResponse.failure(), false, 'failed', false],
    ['the kept answer shown offline, through the cache', ApiCallResponse.failure(), true, 'loaded', false],
  ])('after %s a retry asks again', async (_name, response, withKept, shown, refresh) => {
    if (withKept) await keptAnswers.keep(kept, kRecord);
    const { source, ask, answer } = scriptedSource({ keptAs: kept });
    const { result } = renderHook(() => usePageRequest(source));
    await answer(0, response);
    expect(result.current.state.kind).toBe(shown);
    act(() => void result.current.retry());
    expect(ask).toHaveBeenLastCalledWith({ refresh });
  });

  it('shows an answer already in on its first render, without asking', () => {
    const { source, ask } = scriptedSource({ answerIn: good });
    const { result } = renderHook(() => usePageRequest(source));
    expect(result.current.state.kind).toBe('loaded');
    expect(ask).not.toHaveBeenCalled();
  });

  it('keeps the answer of the newest attempt when an older one comes in after it', async () => {
    const { source, answer } = scriptedSource();
    const { result } = renderHook(() => usePageRequest(source));
    act(() => void result.current.retry());
    await answer(1, good());
    // This belongs to attempt 1 while the counter stands at 2, so it is dropped; otherwise the
    // page would turn to 'failed'.
    await answer(0, new ApiCallResponse({ error: {} }, 500));
    expect(result.current.state.kind).toBe('loaded');
  });

  it.each([
    ['shows the loading state', false, 'loading'],
    ['keeps the page as it is (the home page)', true, 'failed'],
  ])('while a retry is on its way, a page %s', async (_name, retryKeepsPage, during) => {
    const { source, answer } = scriptedSource({ retryKeepsPage });
    const { result } = renderHook(() => usePageRequest(source));
    // With no kept answer to stand in, the page is 'failed' before the retry, which is the state
    // the second row expects to stay.
    await answer(0, ApiCallResponse.failure());
    act(() => void result.current.retry());
    expect(result.current.state.kind).toBe(during);
    await answer(1, good());
    expect(result.current.state.kind).toBe('loaded');
  });

  it.each([
    ['a page whose answers are kept stores a good one', kept, true],
    ['a page without a kept answer (the artists list) stores nothing', undefined, false],
  ])('%s', async (_name, keptAs, stored) => {
    const keep = jest.spyOn(keptAnswers, 'keep');
    const { source, answer } = scriptedSource({ keptAs });
    renderHook(() => usePageRequest(source));
    await answer(0, good());
    expect(keep).toHaveBeenCalledTimes(stored ? 1 : 0);
    keep.mockRestore();
  });

  it('asks afresh for a page with another key', async () => {
    const { source, ask, answer } = scriptedSource();
    // Every render passes a new source object, but only a changed key makes the effect ask again.
    const { rerender, result } = renderHook((key: string) => usePageRequest({ ...source, key }), { initialProps: 'a' });
    await answer(0, good());
    rerender('b');
    expect(ask).toHaveBeenCalledTimes(2);
    await answer(1, new ApiCallResponse({ error: {} }, 500));
    expect(result.current.state.kind).toBe('failed');
  });
});
