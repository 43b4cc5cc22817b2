/**
 * The request of a page that shows one backend call: one request when the page opens, the
 * loading state until an answer, then the answer. A page decides by `usable` whether the body
 * holds what it needs; anything else is a failure that `retry` asks about again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VLGetJsonCall } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';

export type PageRequestState =
  | { kind: 'loading' }
  | { kind: 'loaded'; response: ApiCallResponse }
  | { kind: 'failed'; response: ApiCallResponse };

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
      // A late answer after the page has gone, or after a newer attempt, changes nothing.
      if (!mounted.current || mine !== attempt.current) return;
      const ok = response.succeeded && usableRef.current(response.jsonBody);
      setState(ok ? { kind: 'loaded', response } : { kind: 'failed', response });
    },
    [],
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
    const refresh = last !== undefined && last.statusCode !== -1;
    void run(() => VLGetJsonCall.call(method, id, { refresh }));
  }, [method, id, run, state]);

  return { state, retry };
}
