/**
 * The home data as the home page asks for them: the GETHOME call through the app state's
 * home-load cache. The splash asks the same way while it shows, so the first home page finds
 * the one request already under way or answered; an answer that is already in is handed to
 * the page on its first render, without a loading frame in between.
 */
import { useMemo } from 'react';

import { DTAppState, useAppState } from '@/app_state';
import { GetCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import {
  keepGoodAnswer,
  settledState,
  usePageRequest,
  type AnsweredState,
  type PageSource,
} from '@/backend/state/use_page_request';

const kHomeKept = { method: 'GETHOME' } as const;

export interface HomeDataRequest {
  /** Settles with the response; a call that fails outright counts as a response without a body. */
  response: Promise<ApiCallResponse>;
  /** The response when it had already come in at the time of asking. */
  answer: ApiCallResponse | undefined;
}

/**
 * The home call as the home-load cache starts it: a good answer is kept on the device as soon
 * as it is in, and a call that fails outright yields a response without a body.
 */
function homeRequest(again?: { refresh: boolean }): Promise<ApiCallResponse> {
  let call: Promise<ApiCallResponse>;
  try {
    call = again === undefined ? GetCall.call() : GetCall.call(again);
  } catch {
    call = Promise.resolve(ApiCallResponse.failure());
  }
  return call
    .catch(() => ApiCallResponse.failure())
    .then((response) => {
      if (isUsableHomeAnswer(response)) keepGoodAnswer(kHomeKept, response);
      return response;
    });
}

/** Asks the home-load cache for the home data (starting the one request if none is cached). */
export function askHomeData(state: DTAppState): HomeDataRequest {
  const response = state.homeScreenLoad(() => homeRequest()).catch(() => ApiCallResponse.failure());
  // An answer kept before the request was asked (the page's own, on a server-drawn page) is what
  // the request settles with: the page may show it at once.
  return { response, answer: state.homeLoadCache.resultOf(undefined) ?? GetCall.cached() };
}

/** A home body the page can show: one that holds a "value" object. */
function hasHomeValue(body: unknown): boolean {
  const value = GetCall.value(body);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A home answer the page can show: a success whose body holds a "value" object. */
export function isUsableHomeAnswer(response: ApiCallResponse): boolean {
  return response.succeeded && hasHomeValue(response.jsonBody);
}

/**
 * The home page's request: through the home-load cache, so the page finds the splash's request
 * under way or answered. A retry takes the failed future out of that cache first.
 */
function homeSource(state: DTAppState): PageSource {
  return {
    key: 'GETHOME',
    answerIn: () => askHomeData(state).answer,
    ask: (again) => {
      if (again === undefined) return askHomeData(state).response;
      state.homeLoadCache.clearRequest(undefined);
      return state.homeScreenLoad(() => homeRequest(again));
    },
    usable: hasHomeValue,
    keptAs: kHomeKept,
    retryKeepsPage: true,
  };
}

/** What the home page shows for an answer. */
export type HomeView =
  | { kind: 'loaded'; body: unknown }
  /** No connection: the last good answer, and when it came in. */
  | { kind: 'offline'; body: unknown; savedAt: number }
  | { kind: 'failed'; response: ApiCallResponse };

function homeViewOfAnswer(state: AnsweredState): HomeView {
  if (state.kind !== 'loaded') return { kind: 'failed', response: state.response };
  const body = state.response.jsonBody;
  return state.keptAt === undefined ? { kind: 'loaded', body } : { kind: 'offline', body, savedAt: state.keptAt };
}

/**
 * The view of an answer: a good one as it is; for want of a connection (status -1: no answer,
 * or none within the time-out) the kept answer when there is one; anything else a failure.
 */
export async function homeViewOf(response: ApiCallResponse): Promise<HomeView> {
  return homeViewOfAnswer(await settledState(response, homeSource(DTAppState.instance)));
}

/**
 * The home page's data: asked once when the page is set up, shown at once when a good answer is
 * already in. `retry` asks again (past the response cache after an error answer) and keeps the
 * page as it is until the new answer is in.
 */
export function useHome(): { view: HomeView | undefined; retry: () => Promise<void> } {
  const { state, retry } = usePageRequest(homeSource(useAppState()));
  const view = useMemo(() => (state.kind === 'loading' ? undefined : homeViewOfAnswer(state)), [state]);
  return { view, retry };
}
