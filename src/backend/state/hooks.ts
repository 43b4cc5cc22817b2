/**
 * The views' one door to the server data: a hook per backend call, each with the response cache,
 * the kept answers and the page's request state behind it. A page calls its hook and hands what
 * it gives to its own views; no component asks the backend.
 */
import { ArtistListValue, ArtistValue, EventValue, VLGetJsonCall } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';

import { backendSource, recordSource, usePageRequest, type PageRequestState } from './use_page_request';

export { askHomeData, homeViewOf, isUsableHomeAnswer, useHome, type HomeView } from './home_data';
export { currentInDateOrder, eventStartInProgramme, loadSavedEvents, type SavedEvent, type SavedEventsData } from './saved_events';
export type { PageRequestState } from './use_page_request';

/** A page's answer: its state (loading, loaded, missing, failed) and a way to ask again. */
export interface BackendAnswer {
  state: PageRequestState;
  retry: () => Promise<void>;
}

function isObject(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An event answer the page can show: the body's `value.event` is an object. */
export function hasEventRecord(body: unknown): boolean {
  return isObject(EventValue.event(body));
}

/** An artist answer the page can show: `value.artist` is an object. */
export function hasArtistRecord(body: unknown): boolean {
  return isObject(ArtistValue.artist(body));
}

/** An artists-list answer the page can show: `value.artists` is an array. */
export function hasArtistList(body: unknown): boolean {
  return ArtistListValue.artists(body) !== undefined;
}

/** One event (GETEVENT). Without an id the call asks for the backend's default record, as the route allows. */
export function useEvent(id: number | undefined): BackendAnswer {
  return usePageRequest(recordSource('GETEVENT', id ?? 0, hasEventRecord));
}

/** One artist or band (GETARTIST). */
export function useArtist(id: number): BackendAnswer {
  return usePageRequest(recordSource('GETARTIST', id, hasArtistRecord));
}

/** Every artist and band (GETARTISTLIST). */
export function useArtistList(): BackendAnswer {
  return usePageRequest(backendSource('GETARTISTLIST', 0, hasArtistList));
}

/** One event's answer for a page that reads it beside its own (the venue's picture). */
export function askEvent(id: number): Promise<ApiCallResponse> {
  return VLGetJsonCall.call('GETEVENT', id);
}

/** The artists list's body, or undefined when the call failed (the search page's second source). */
export async function askArtistList(): Promise<unknown> {
  const response = await VLGetJsonCall.call('GETARTISTLIST');
  return response.succeeded ? response.jsonBody : undefined;
}
