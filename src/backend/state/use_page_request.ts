/**
 * The request of a page that shows one backend answer: the home page, an event, an artist, the
 * artists list. One request when the page opens (or the answer already in, shown on the first
 * render), the loading state until an answer, then the answer. What differs between the pages is
 * data, a `PageSource`: which call, how the first answer is found, whether good answers are kept
 * on the device for a start without a connection, and whether a page of one record tells a
 * record the service does not have ("missing": nothing to retry) from a failure that `retry`
 * asks about again (no connection, a server error, an unreadable body).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VLGetJsonCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { keptAnswers, type KeptAnswerName } from '@/backend/state/kept_answers';

export type PageRequestState =
  | { kind: 'loading' }
  /** `keptAt`: the answer is the one kept on the device (no connection), from that time. */
  | { kind: 'loaded'; response: ApiCallResponse; keptAt?: number }
  | { kind: 'missing'; response: ApiCallResponse }
  | { kind: 'failed'; response: ApiCallResponse };

export type AnsweredState = Exclude<PageRequestState, { kind: 'loading' }>;

export interface PageRequestOptions {
  /** The call asks for one record by id, so an answer without it means the record is gone. */
  oneRecord?: boolean;
}

/** Where a page's answer comes from, and what the page makes of it. */
export interface PageSource extends PageRequestOptions {
  /** Which request: a page whose key changes asks afresh. */
  key: string;
  /** Asks for the answer; `again` when the user retries, `refresh` to ask past the response cache. */
  ask(again?: { refresh: boolean }): Promise<ApiCallResponse>;
  /** An answer already in when the page is set up, so the first render can show it. */
  answerIn?(): ApiCallResponse | undefined;
  /** Whether a body holds what the page needs. */
  usable(body: unknown): boolean;
  /** Where the last good answer is kept, and read back when a call fails for want of a connection. */
  keptAs?: KeptAnswerName;
  /** The page stays as it is while a retry is on its way, instead of showing the loading state. */
  retryKeepsPage?: boolean;
}

/** Answers already kept: a repeat answered from the response cache is not written again. */
const kept = new WeakSet<ApiCallResponse>();

/** Keeps a good answer on the device, once per answer. */
export function keepGoodAnswer(name: KeptAnswerName, response: ApiCallResponse): void {
  if (kept.has(response)) return;
  kept.add(response);
  void keptAnswers.keep(name, response.jsonBody);
}

/** Statuses by which the service says that there is no such record. */
const kNotFoundStatuses = new Set([404, 410]);

/**
 * What an answer means for the page. A body that is readable JSON but lacks the record, or a
 * "not found" status, is a record that is no longer there; no answer at all (status -1), any
 * other error status or an unreadable body is a failure worth retrying.
 */
export function stateOfResponse(
  response: ApiCallResponse,
  usable: (body: unknown) => boolean,
  { oneRecord = false }: PageRequestOptions = {},
): AnsweredState {
  if (response.succeeded && usable(response.jsonBody)) return { kind: 'loaded', response };
  if (oneRecord) {
    if (kNotFoundStatuses.has(response.statusCode)) return { kind: 'missing', response };
    if (response.succeeded && response.jsonBody !== undefined) return { kind: 'missing', response };
  }
  return { kind: 'failed', response };
}

/**
 * The state an answer leaves the page in: a good answer is kept (when the source keeps them);
 * for want of a connection (status -1: no answer, or none within the time-out) the answer kept
 * last time stands in, when it is still one the page can show.
 */
export async function settledState(response: ApiCallResponse, source: PageSource): Promise<AnsweredState> {
  const name = source.keptAs;
  const ok = response.succeeded && source.usable(response.jsonBody);
  if (ok && name !== undefined) keepGoodAnswer(name, response);
  if (!ok && name !== undefined && response.statusCode === -1) {
    const fallback = await keptAnswers.read(name);
    if (fallback !== undefined && source.usable(fallback.body)) {
      return { kind: 'loaded', response: new ApiCallResponse(fallback.body, 200), keptAt: fallback.savedAt };
    }
  }
  return stateOfResponse(response, source.usable, source);
}

/**
 * A retry asks past the response cache after an error answer it keeps for the whole run (a 500,
 * an unreadable body); a transport failure is not cached and needs no such help, nor does a kept
 * answer shown for want of a connection.
 */
function retryRefreshes(state: PageRequestState): boolean {
  return (state.kind === 'failed' || state.kind === 'missing') && state.response.statusCode !== -1;
}

/** The page's request for a GET call of the backend by method and id. */
export function backendSource(
  method: string,
  id: number,
  usable: (body: unknown) => boolean,
  options: Pick<PageSource, 'oneRecord' | 'keptAs'> = {},
): PageSource {
  return {
    key: `${method}:${id}`,
    ask: (again) => (again === undefined ? VLGetJsonCall.call(method, id) : VLGetJsonCall.call(method, id, again)),
    answerIn: () => VLGetJsonCall.cached(method, id),
    usable,
    ...options,
  };
}

/** A page of one event or artist: a record the service lacks is "missing", and good answers are kept. */
export function recordSource(method: 'GETEVENT' | 'GETARTIST', id: number, usable: (body: unknown) => boolean): PageSource {
  return backendSource(method, id, usable, { oneRecord: true, keptAs: { method, id } });
}

export function usePageRequest(source: PageSource): { state: PageRequestState; retry: () => Promise<void> } {
  const latest = useRef(source);
  useLayoutEffect(() => {
    latest.current = source;
  });
  const [first] = useState(() => {
    const answer = source.answerIn?.();
    return answer !== undefined && source.usable(answer.jsonBody) ? answer : undefined;
  });
  const [state, setState] = useState<PageRequestState>(first ? { kind: 'loaded', response: first } : { kind: 'loading' });
  const mounted = useRef(true);
  const attempt = useRef(0);

  const run = useCallback(async (request: Promise<ApiCallResponse>) => {
    const mine = ++attempt.current;
    const next = await settledState(await request, latest.current);
    // A late answer after the page has gone, or after a newer attempt, changes nothing.
    if (mounted.current && mine === attempt.current) setState(next);
  }, []);

  const { key } = source;
  const shownFirst = useRef(first);
  useEffect(() => {
    mounted.current = true;
    // The answer shown on the first render needs no asking; a page with another key asks afresh.
    const shown = shownFirst.current;
    if (shown !== undefined) {
      shownFirst.current = undefined;
      // An answer that came with the page was never kept on the device: keep it now.
      const name = latest.current.keptAs;
      if (name !== undefined) keepGoodAnswer(name, shown);
    } else void run(latest.current.ask());
    return () => {
      mounted.current = false;
    };
  }, [key, run]);

  const retry = useCallback(() => {
    if (!latest.current.retryKeepsPage) setState({ kind: 'loading' });
    return run(latest.current.ask({ refresh: retryRefreshes(state) }));
  }, [run, state]);

  return { state, retry };
}
