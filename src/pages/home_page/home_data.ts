/**
 * The home data as the home page asks for them: the GETHOME call through the app state's
 * home-load cache. The splash asks the same way while it shows, so the first home page finds
 * the one request already under way or answered; an answer that is already in is handed to
 * the page on its first render, without a loading frame in between.
 */
import { useEffect } from 'react';

import { DTAppState } from '@/app_state';
import { GetCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';

const answered = new WeakMap<Promise<ApiCallResponse>, ApiCallResponse>();
const watched = new WeakSet<Promise<ApiCallResponse>>();

export interface HomeDataRequest {
  /** Settles with the response; a call that fails outright counts as a response without a body. */
  response: Promise<ApiCallResponse>;
  /** The response when it had already come in at the time of asking. */
  answer: ApiCallResponse | undefined;
}

/** Asks the home-load cache for the home data (starting the one request if none is cached). */
export function askHomeData(state: DTAppState): HomeDataRequest {
  const pending = state.homeScreenLoad(() => GetCall.call());
  if (!watched.has(pending)) {
    watched.add(pending);
    pending.then(
      (response) => answered.set(pending, response),
      () => answered.set(pending, ApiCallResponse.failure()),
    );
  }
  return { response: pending.catch(() => ApiCallResponse.failure()), answer: answered.get(pending) };
}

/** For the views in front of a home page (the splash): ask for its data while they show. */
export function useAskHomeDataEarly(): void {
  useEffect(() => {
    askHomeData(DTAppState.instance);
  }, []);
}
