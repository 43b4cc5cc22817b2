/**
 * The request of a page that shows one backend call: one request when the page opens, the
 * loading state until an answer, then the answer. A page decides by `usable` whether the body
 * holds what it needs; anything else is a failure that `retry` asks about again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VLGetJsonCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { keptAnswers, type KeptAnswerName } from '@/backend/kept_answers/kept_answers';

export type PageRequestState =
  | { kind: 'loading' }
  /** `keptAt`: the answer is the one kept on the device (no connection), from that time. */
  | { kind: 'loaded'; response: ApiCallResponse; keptAt?: number }
  | { kind: 'failed'; response: ApiCallResponse };

/** The pages whose last good answer is kept for a start without a connection. */
function keptName(method: string, id: number): KeptAnswerName | undefined {
  return method === 'GETEVENT' || method === 'GETARTIST' ? { method, id } : undefined;
}

/** Answers already kept: a repeat answered from the response cache is not written again. */
const kept = new WeakSet<ApiCallResponse>();

export function usePageRequest(method: string, id: number, usable: (body: unknown) => boolean) {
  const [state, setState] = useState<PageRequestState>({ kind: 'loading' });
  const mounted = useRef(true);
  const attempt = useRef(0);
  const usableRef = useRef(usable);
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
      if (ok) setState({ kind: 'loaded', response });
      else if (fallback !== undefined && usableRef.current(fallback.body)) {
        setState({ kind: 'loaded', response: new ApiCallResponse(fallback.body, 200), keptAt: fallback.savedAt });
      } else setState({ kind: 'failed', response });
    },
    [method, id],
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
