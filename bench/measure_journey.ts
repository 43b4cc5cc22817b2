/**
 * The request journey: home, five events (each opened from the home list and closed again), the
 * same five again, an artist profile twice, and the home page once more. Counts what reaches
 * the service, and which pictures the home page's covers and tiles are fetched as.
 */
import type { Browser, Page } from 'playwright-core';

import { homeValue } from '../server/api';
import type { Db } from '../server/db';
import type { Programme } from '../server/seed/programme';
import type { RunningService } from './service';
import { SELECTORS, networkQuiet, openSession } from './browser';
import { BASE_URL } from './service';

export interface JourneySample {
  homeRequests: number;
  /** GETEVENT requests of the first visits, per event on average. */
  eventFirstVisitRequests: number;
  eventRevisitRequests: number;
  artistFirstVisitRequests: number;
  artistRevisitRequests: number;
  /** Home-page covers and artist tiles fetched at full size instead of their "sm_" variant. */
  fullSizeCovers: number;
  smallCovers: number;
  /** The same picture asked of the service more than once (a 304 revalidation counts too). */
  repeatedPictures: number;
  revalidatedPictures: number;
  /** A few of them, with the phases that fetched them. */
  repeatedExamples: string[];
}

interface Hit {
  phase: string;
  method?: string;
  id?: number;
  image?: string;
  status: number;
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await visible(page, SELECTORS.dayCard).first().waitFor({ timeout: 15000 });
}

async function openEvent(page: Page, id: number): Promise<void> {
  await visible(page, `[data-testid="event-row-${id}"]`).first().click();
  await visible(page, SELECTORS.eventContent).first().waitFor({ timeout: 15000 });
  await networkQuiet(page, 300);
}

/** Five events on the home list, the first of them by a performer with a profile page. */
function pickEvents(programme: Programme, db: Db): number[] {
  const home = homeValue(db, programme.today) as { events?: { dayDate: string; events?: { id: number }[] }[] };
  const today = `${programme.today}T00:00:00`;
  const shown = (home.events ?? []).filter((d) => d.dayDate >= today).flatMap((d) => (d.events ?? []).map((e) => e.id));
  const profile = new Set(programme.performers.filter((p) => p.type === 'Artist' || p.type === 'Band').map((p) => p.id));
  const byArtist = shown.find((id) => {
    const performer = programme.events.find((e) => e.id === id)?.performerId;
    return performer !== null && performer !== undefined && profile.has(performer);
  });
  const rest = shown.filter((id) => id !== byArtist).slice(0, byArtist === undefined ? 5 : 4);
  return byArtist === undefined ? rest : [byArtist, ...rest];
}

function coverNames(programme: Programme, db: Db): Set<string> {
  const home = homeValue(db, programme.today) as {
    events?: { events?: { mediaCover?: string }[] }[];
    artistEvents?: { mediaCover?: string }[];
  };
  const names = new Set<string>();
  for (const day of home.events ?? []) for (const e of day.events ?? []) if (e.mediaCover) names.add(e.mediaCover);
  for (const a of home.artistEvents ?? []) if (a.mediaCover) names.add(a.mediaCover);
  return names;
}

export async function measureJourney(browser: Browser, service: RunningService): Promise<JourneySample> {
  const { programme, db, control } = service;
  const session = await openSession(browser, { returning: true });
  const { page } = session;
  control.resetLog();
  const hits: Hit[] = [];
  let seen = 0;
  let phase = 'home';
  // What the service answered since the last phase change belongs to the phase that ends.
  const enter = (next: string) => {
    const entries = control.log();
    for (const entry of entries.slice(seen)) {
      hits.push(entry.kind === 'api'
        ? { phase, method: entry.method, id: entry.id ?? undefined, status: entry.status }
        : { phase, image: entry.file, status: entry.status });
    }
    seen = entries.length;
    phase = next;
  };
  const count = (p: string, method: string) => hits.filter((h) => h.phase === p && h.method === method).length;
  try {
    await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
    await visible(page, SELECTORS.dayCard).first().waitFor({ timeout: 20000 });
    await networkQuiet(page, 500);
    const events = pickEvents(programme, db);
    for (const round of ['first', 'again']) {
      for (const id of events) {
        enter(`event-${round}`);
        await openEvent(page, id);
        enter('home');
        await backHome(page);
      }
    }
    enter('artist-first');
    await openEvent(page, events[0]);
    for (const round of ['first', 'again']) {
      enter(`artist-${round}`);
      await visible(page, SELECTORS.profileButton).first().click();
      await visible(page, SELECTORS.artistPage).first().waitFor({ timeout: 15000 });
      await networkQuiet(page, 300);
      await page.goBack();
      await visible(page, SELECTORS.eventContent).first().waitFor({ timeout: 15000 });
    }
    // Home again through the app's own title, as a user would, on the same running app.
    enter('home-again');
    await visible(page, '[data-testid="event-page"] >> text="Vorla"').first().click();
    await visible(page, SELECTORS.dayCard).first().waitFor({ timeout: 15000 });
    await networkQuiet(page, 500);
    enter('done');

    const covers = coverNames(programme, db);
    const homePictures = hits.filter((h) => h.image !== undefined && h.phase.startsWith('home'));
    const pictureCounts = new Map<string, number>();
    for (const h of hits) if (h.image) pictureCounts.set(h.image, (pictureCounts.get(h.image) ?? 0) + 1);
    return {
      homeRequests: hits.filter((h) => h.method === 'GETHOME').length,
      eventFirstVisitRequests: count('event-first', 'GETEVENT') / events.length,
      eventRevisitRequests: count('event-again', 'GETEVENT'),
      artistFirstVisitRequests: count('artist-first', 'GETARTIST'),
      artistRevisitRequests: count('artist-again', 'GETARTIST'),
      fullSizeCovers: homePictures.filter((h) => covers.has(h.image!)).length,
      smallCovers: homePictures.filter((h) => h.image!.startsWith('sm_')).length,
      repeatedPictures: [...pictureCounts.values()].filter((n) => n > 1).length,
      revalidatedPictures: hits.filter((h) => h.image !== undefined && h.status === 304).length,
      repeatedExamples: [...pictureCounts.entries()]
        .filter(([, n]) => n > 1)
        .slice(0, 6)
        .map(([file]) => `${file} (${hits.filter((h) => h.image === file).map((h) => `${h.phase} ${h.status}`).join(', ')})`),
    };
  } finally {
    await session.close();
  }
}
