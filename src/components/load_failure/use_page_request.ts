/**
 * The request of a page that shows one backend call: one request when the page opens, the
 * loading state until an answer, then the answer. A page decides by `usable` whether the body
 * holds what it needs. A page of one record (an event, an artist) also tells a record the
 * service does not have ("missing": nothing to retry) from a failure that `retry` asks about
 * again (no connection, a server error, an unreadable body).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VLGetJsonCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { keptAnswers, type KeptAnswerName } from '@/backend/kept_answers/kept_answers';

export type PageRequestState =
  | { kind: 'loading' }
  /** `keptAt`: the answer is the one kept on the device (no connection), from that time. */
  | { kind: 'loaded'; response: ApiCallResponse; keptAt?: number }
  | { kind: 'missing'; response: ApiCallResponse }
  | { kind: 'failed'; response: ApiCallResponse };

/** The pages whose last good answer is kept for a start without a connection. */
function keptName(method: string, id: number): KeptAnswerName | undefined {
  return method === 'GETEVENT' || method === 'GETARTIST' ? { method, id } : undefined;
}

/** Answers already kept: a repeat answered from the response cache is not written again. */
const kept = new WeakSet<ApiCallResponse>();

export interface PageRequestOptions {
  /** The call asks for one record by id, so an answer without it means the record is gone. */
  oneRecord?: boolean;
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
): Exclude<PageRequestState, { kind: 'loading' }> {
  if (response.succeeded && usable(response.jsonBody)) return { kind: 'loaded', response };
  if (oneRecord) {
    if (kNotFoundStatuses.has(response.statusCode)) return { kind: 'missing', response };
    if (response.succeeded && response.jsonBody !== undefined) return { kind: 'missing', response };
  }
  return { kind: 'failed', response };
}

export function usePageRequest(method: string, id: number, usable: (body: unknown) => boolean, options: PageRequestOptions = {}) {
  const [state, setState] = useState<PageRequestState>({ kind: 'loading' });
  const mounted = useRef(true);
  const attempt = useRef(0);
  const usableRef = useRef(usable);
  const oneRecord = options.oneRecord ?? false;
  useLayoutEffect(() => {
    usableRef.current = usable;
  });

  const run = useCallback(
    async (request: () => Promise<ApiCallResponse>) => {
      const mine = ++attempt.current;
      const response = await request();
      const ok = response.succeeded && usableRef.current(response.jsonBody);
      const name = keptName(method, id);
      if (ok && name !== undefined && !kept.has(response)) {
        kept.add(response);
        void keptAnswers.keep(name, response.jsonBody);
      }
      // For want of a connection, the answer kept last time, when it is still one the page can show.
      const fallback = !ok && name !== undefined && response.statusCode === -1 ? await keptAnswers.read(name) : undefined;
      // A late answer after the page has gone, or after a newer attempt, changes nothing.
      if (!mounted.current || mine !== attempt.current) return;
      if (fallback !== undefined && usableRef.current(fallback.body)) {
        setState({ kind: 'loaded', response: new ApiCallResponse(fallback.body, 200), keptAt: fallback.savedAt });
      } else setState(stateOfResponse(response, usableRef.current, { oneRecord }));
    },
    [method, id, oneRecord],
  );

  useEffect(() => {
    mounted.current = true;
    void run(() => VLGetJsonCall.call(method, id));
    return () => {
      mounted.current = false;
    };
  }, [method, id, run]);

  const retry = useCallback(() => {
    const last = state.kind === 'loading' ? undefined : state.response;
    setState({ kind: 'loading' });
    // The response cache keeps error answers (a 500, an unreadable body) for the whole run, so a
    // retry after one asks past it; a transport failure is not cached and needs no such help.
    const refresh = last !== undefined && last.statusCode !== -1 && !(state.kind === 'loaded' && state.keptAt !== undefined);
    void run(() => VLGetJsonCall.call(method, id, { refresh }));
  }, [method, id, run, state]);

  return { state, retry };
}
