/**
 * The home data as the home page asks for them: the GETHOME call through the app state's
 * home-load cache. The splash asks the same way while it shows, so the first home page finds
 * the one request already under way or answered; an answer that is already in is handed to
 * the page on its first render, without a loading frame in between.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { DTAppState, useAppState } from '@/app_state';
import { GetCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { carouselFormFor, firstSlidePictureUrls } from '@/components/home/featured_carousel/featured_carousel_shared';
import { keptAnswers } from '@/backend/kept_answers/kept_answers';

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
  return askHomeDataFor(state.homeScreenLoad(() => GetCall.call()));
}

function askHomeDataFor(pending: Promise<ApiCallResponse>): HomeDataRequest {
  if (!watched.has(pending)) {
    watched.add(pending);
    pending.then(
      (response) => {
        answered.set(pending, response);
        if (isUsableHomeAnswer(response)) void keptAnswers.keep({ method: 'GETHOME' }, response.jsonBody);
      },
      () => answered.set(pending, ApiCallResponse.failure()),
    );
  }
  return { response: pending.catch(() => ApiCallResponse.failure()), answer: answered.get(pending) };
}

/**
 * For the views in front of a home page (the splash): ask for its data while they show, and once
 * they are in, for the pictures of the featured slide the home page shows first (the same
 * addresses, so the page's own pictures then come from the cache).
 */
export function useAskHomeDataEarly(): void {
  const { width } = useWindowDimensions();
  const form = carouselFormFor(width);
  useEffect(() => {
    void askHomeData(DTAppState.instance).response.then((response) => {
      if (!isUsableHomeAnswer(response)) return;
      const urls = firstSlidePictureUrls(GetCall.featureEvent(response.jsonBody) ?? [], form);
      if (urls.length > 0) Image.prefetch(urls, 'disk').catch(() => undefined);
    });
    // Asked once, for the screen as it was when the splash showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A home answer the page can show: a success whose body holds a "value" object. */
export function isUsableHomeAnswer(response: ApiCallResponse): boolean {
  const value = GetCall.value(response.jsonBody);
  return response.succeeded && typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the home page shows for an answer. */
export type HomeView =
  | { kind: 'loaded'; body: unknown }
  /** No connection: the last good answer, and when it came in. */
  | { kind: 'offline'; body: unknown; savedAt: number }
  | { kind: 'failed'; response: ApiCallResponse };

/**
 * The view of an answer: a good one as it is; for want of a connection (status -1: no answer,
 * or none within the time-out) the kept answer when there is one; anything else a failure.
 */
export async function homeViewOf(response: ApiCallResponse): Promise<HomeView> {
  if (isUsableHomeAnswer(response)) return { kind: 'loaded', body: response.jsonBody };
  if (response.statusCode === -1) {
    const kept = await keptAnswers.read({ method: 'GETHOME' });
    if (kept !== undefined) return { kind: 'offline', body: kept.body, savedAt: kept.savedAt };
  }
  return { kind: 'failed', response };
}

/**
 * Asks again after a failure shown on the page: the failed future leaves the home-load cache,
 * and an error answer (a 500, an unreadable body) is asked past the response cache, which keeps
 * it for the whole run; a transport failure is not cached there and needs no such help.
 */
export function retryHomeData(state: DTAppState, last: ApiCallResponse | undefined): HomeDataRequest {
  state.homeLoadCache.clearRequest(undefined);
  const refresh = last !== undefined && last.statusCode !== -1;
  const pending = state.homeScreenLoad(() => GetCall.call({ refresh }));
  return askHomeDataFor(pending);
}

/**
 * The home page's data: asked once when the page is set up, shown at once when a good answer is
 * already in. `retry` asks again and keeps the page as it is until the new answer is in.
 */
export function useHomeView(): { view: HomeView | undefined; retry: () => Promise<void> } {
  const state = useAppState();
  const [first] = useState(() => askHomeData(state));
  const ready = first.answer !== undefined && isUsableHomeAnswer(first.answer);
  const [view, setView] = useState<HomeView | undefined>(ready ? { kind: 'loaded', body: first.answer!.jsonBody } : undefined);
  const attempt = useRef(0);
  const active = useRef(true);

  const show = useCallback(async (request: HomeDataRequest) => {
    const mine = ++attempt.current;
    const next = await homeViewOf(await request.response);
    // A late answer after the page has gone, or after a newer attempt, changes nothing.
    if (active.current && mine === attempt.current) setView(next);
  }, []);

  useEffect(() => {
    active.current = true;
    if (!ready) void show(first);
    return () => {
      active.current = false;
    };
  }, [first, ready, show]);

  const retry = useCallback(
    () => show(retryHomeData(state, view?.kind === 'failed' ? view.response : undefined)),
    [show, state, view],
  );
  return { view, retry };
}
