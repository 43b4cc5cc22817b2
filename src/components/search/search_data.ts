/**
 * What the search page looks through: the home answer (or the one kept on the device when there
 * is no connection) and the artists list, built into an index once per visit.
 */
import { useCallback, useEffect, useState } from 'react';

import { DTAppState } from '@/app_state';
import { TaskSlicer } from '@/backend/answers';
import { askArtistList, askHomeData, homeViewOf } from '@/backend/state/hooks';
import { zonedCalendarDay } from '@/dalto/custom_functions';
import { secondsSinceEpoch } from '@/dalto/dalto_util';
import { Settings } from '@/settings';

import { buildSearchIndexSliced, type SearchIndex } from './search_index';

export interface SearchData {
  index: SearchIndex;
  /** When the kept home answer searched came in, when it stands in for want of a connection. */
  keptAt?: number;
  /** The home answer (for the pages that show its days). */
  homeBody: unknown;
}

/**
 * The last index built (or being built): the answers are the same objects on every visit while
 * the process lives, so the build runs once a day unless an answer changes.
 */
let last: { homeBody: unknown; artists: unknown; day: string; index: Promise<SearchIndex> } | undefined;

/**
 * The index over the answers, built in short tasks: with a large programme the build takes a few
 * hundred milliseconds on a slow phone, and in one piece it would hold the field's keystrokes.
 */
function indexFor(homeBody: unknown, artists: unknown, now: Date): Promise<SearchIndex> {
  const { year, month, day } = zonedCalendarDay(now.getTime(), Settings.cityTimeZone);
  const dayKey = `${year}-${month}-${day}`;
  if (last === undefined || last.homeBody !== homeBody || last.artists !== artists || last.day !== dayKey) {
    const index = buildSearchIndexSliced(homeBody, artists, secondsSinceEpoch(now), Settings.cityTimeZone, new TaskSlicer());
    last = { homeBody, artists, day: dayKey, index };
  }
  return last.index;
}

export async function loadSearchData(now: Date = new Date()): Promise<SearchData> {
  const [view, artists] = await Promise.all([homeViewOf(await askHomeData(DTAppState.instance).response), askArtistList()]);
  const homeBody = view.kind === 'failed' ? undefined : view.body;
  return {
    index: await indexFor(homeBody, artists, now),
    keptAt: view.kind === 'offline' ? view.savedAt : undefined,
    homeBody,
  };
}

/** The page's data: undefined until both answers are in (or have failed); `reload` asks again. */
export function useSearchData(): { data: SearchData | undefined; reload: () => void } {
  const [data, setData] = useState<SearchData | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    void loadSearchData().then((next) => active && setData(next));
    return () => {
      active = false;
    };
  }, [attempt]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { data, reload };
}
