/**
 * A second instance of the content service over a large made-up programme, for the journeys
 * that need more data than the fixed one: the page's content requests (the API calls and the
 * event pictures) are sent there, the build and everything else stay with the journey's service.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Route } from 'playwright-core';

import { buildLargeProgramme } from '../bench/large_programme';
import { buildService } from '../server/app';
import { openDatabase } from '../server/db';
import type { Programme } from '../server/seed/programme';
import { writePictures, writeProgramme } from '../server/seed/seed';
import { assert, type JourneyContext } from './harness';

export interface LargeProgrammeService {
  programme: Programme;
  /** The home answer's bytes as the browser gets them. */
  homeBytes: number;
  stop(): Promise<void>;
}

/**
 * Starts the service over ten days of `eventsPerDay` events. With `builtHomeAnswer`, the home
 * answer is built once and handed out as it is: for megabytes of it, the service would otherwise
 * compress it again for the browser's first request, which takes far longer than the journey.
 */
export async function serveLargeProgramme(t: JourneyContext, eventsPerDay: number, builtHomeAnswer = false): Promise<LargeProgrammeService> {
  const dir = mkdtempSync(join(tmpdir(), 'vorla-large-'));
  const programme = buildLargeProgramme(new Date(), eventsPerDay);
  const db = openDatabase(join(dir, 'large.sqlite'));
  writeProgramme(db, programme);
  writePictures(programme, join(dir, 'images'));
  const app = await buildService({ db, imagesDir: join(dir, 'images'), mode: 'production' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const large = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const home = await app.inject({ url: '/api/get/?Method=GETHOME' });
  assert.equal(home.statusCode, 200, 'the service built the home answer');
  const homeBody = builtHomeAnswer ? home.rawPayload : undefined;

  const content = (url: URL) => url.origin === t.baseUrl && (url.pathname.startsWith('/api/get') || url.pathname.startsWith('/image/event/'));
  const forward = async (route: Route) => {
    const url = new URL(route.request().url());
    try {
      if (homeBody !== undefined && url.searchParams.get('Method') === 'GETHOME') {
        await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: homeBody });
        return;
      }
      await route.fulfill({ response: await route.fetch({ url: large + url.pathname + url.search }) });
    } catch {
      // A picture still on its way when the journey ends and the service stops.
      await route.abort().catch(() => undefined);
    }
  };
  await t.context.route(content, forward);
  return {
    programme,
    homeBytes: home.rawPayload.length,
    stop: async () => {
      // Leave the app first: a picture asked for after the service stops would fail the journey.
      await t.page.goto('about:blank').catch(() => undefined);
      await t.context.unroute(content, forward);
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
