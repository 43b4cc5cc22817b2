/**
 * Renders one page with one backend body served through a stand-in `fetch`, and tells how the
 * page ended: its content, its "cannot show" state, or a fault (an error, a page stuck loading,
 * a blank screen).
 */
import { act, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { DTAppState } from '@/app_state';
import { ApiManager } from '@/backend/api_requests/api_manager';
import { renderWithProviders } from '@/test_utils/render';

import type { Json } from './mutations';

export type Served = { status: number; text: string } | 'drop';

/** An answer for every request; `undefined` as a body means "send no JSON at all". */
export function serve(answer: (url: URL) => Served): jest.Mock {
  const fake = jest.fn(async (input: unknown) => {
    const served = answer(new URL(String(input)));
    if (served === 'drop') throw new TypeError('Network request failed');
    return {
      status: served.status,
      ok: served.status >= 200 && served.status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      text: async () => served.text,
    };
  });
  global.fetch = fake as unknown as typeof fetch;
  return fake;
}

export function serveJson(body: Json, status = 200): jest.Mock {
  const text = JSON.stringify(body);
  return serve(() => ({ status, text }));
}

/**
 * A new process as far as the pages can tell: an empty response cache and an empty home-load
 * cache. The API client keeps its cache for the whole process, so each body needs its own.
 */
export function freshProcess(): void {
  (ApiManager as unknown as { shared: ApiManager | undefined }).shared = undefined;
  DTAppState.instance.clearHomeScreenLoadCache();
}

export interface PageProbe {
  /** What must be on screen for the content state (any one of them). */
  contentTestId: string | string[];
  /**
   * The "cannot show" states (a failed load, a record the service does not have); absent for
   * the home page, whose failure state is its content.
   */
  failureTestId?: string | string[];
  /** Shown while the page waits for its answer. */
  loadingTestIds: string[];
}

export type Outcome =
  | { kind: 'content' }
  | { kind: 'cannot show' }
  | { kind: 'fault'; reason: string };

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${(error.stack ?? '').split('\n').slice(1, 6).join('\n')}`;
  return String(error);
}

function anyVisible(ids: string[]): boolean {
  return ids.some((id) => screen.queryAllByTestId(id).length > 0);
}

/**
 * Errors React reports without throwing (an error in an effect or a late state change). A lost
 * promise rejection is jest's to catch: it fails the running test by itself.
 */
function watchConsoleErrors(): { stop(): string[] } {
  const seen: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    seen.push(args.map((arg) => (arg instanceof Error ? errorText(arg) : String(arg))).join(' ').slice(0, 600));
  });
  // The pages' analytics and debug lines would drown the report.
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    stop() {
      spy.mockRestore();
      quiet.mockRestore();
      return seen;
    },
  };
}

/** Renders the page, lets its request finish and reads the outcome; always unmounts. */
export function outcomeOf(
  page: ReactElement,
  probe: PageProbe,
  options: { width?: number; locale?: 'en' | 'es' } = {},
): Promise<Outcome> {
  return outcomeOfRender(() => renderWithProviders(page, options), probe);
}

/** The same for any render, such as a whole route of the app at a link. */
export async function outcomeOfRender(doRender: () => unknown, probe: PageProbe): Promise<Outcome> {
  const watch = watchConsoleErrors();
  let outcome: Outcome;
  try {
    // The router's test renderer runs on jest's fake timers: time moves only when told to.
    doRender();
    for (let step = 0; step < 40 && anyVisible(probe.loadingTestIds); step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(25);
      });
    }
    // A little more time, so that work started by the answer (player choice, rebuilds) runs too.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    if (anyVisible(probe.loadingTestIds)) outcome = { kind: 'fault', reason: 'stuck in the loading state' };
    else if (probe.failureTestId && anyVisible([probe.failureTestId].flat())) outcome = { kind: 'cannot show' };
    else if (anyVisible([probe.contentTestId].flat())) outcome = { kind: 'content' };
    else outcome = { kind: 'fault', reason: 'blank: neither content nor the cannot-show state' };
  } catch (error) {
    outcome = { kind: 'fault', reason: `threw ${errorText(error)}` };
  } finally {
    try {
      screen.unmount();
    } catch {
      // Already gone after a render error.
    }
    jest.clearAllTimers();
  }
  const errors = watch.stop().filter((line) => !/not wrapped in act|inside a test was not wrapped/.test(line));
  if (errors.length > 0 && outcome.kind !== 'fault') {
    outcome = { kind: 'fault', reason: `console error: ${errors[0]}` };
  }
  return outcome;
}
