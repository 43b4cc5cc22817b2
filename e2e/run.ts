/**
 * `npm run test:web`: exports the web build against a test instance of the content service,
 * serves both on one port and runs every journey of e2e/journeys/ in headless Chromium.
 * How journeys are written and the environment options: see e2e/harness.ts.
 */
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { homeValue, answer } from '../server/api';
import { buildService } from '../server/app';
import { fixtureFacts, type FixtureFacts } from '../server/fixture_facts';
import { isoDay } from '../server/seed/dates';
import { createSeededStore } from '../server/store';
import { TestControl } from '../server/test_control';
import { findChromium, kMissingChromium, launchChromium } from '../scripts/chromium';
import { exportWeb } from '../scripts/export_web';
import { SCREENSHOT_WIDTHS, heightFor, type Journey, type JourneyContext } from './harness';

/**
 * Both folders are found from this script's own place, not from the working directory, so the run
 * can be started from anywhere.
 */
const JOURNEYS_DIR = join(__dirname, 'journeys');
const SCREENSHOTS_DIR = join(__dirname, 'screenshots');
/**
 * URL.hostname keeps the square brackets around an IPv6 address, so the entry needs them to match.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * What a finished export must remember. The port and both admin codes are inlined into the web
 * build, so a later run that reuses the build has to serve it on the same port and type the same
 * codes.
 */
interface BuildInfo {
  port: number;
  adminCodes: { name: string; full: string };
  env: Record<string, string>;
}

/**
 * Listening on port 0 makes the system pick an unused port, which is read back from the server's
 * address. A failure to listen rejects the promise.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed over only once the probing server has closed, because the content
      // service has to listen on the same number.
      server.close(() => done(port));
    });
  });
}

/**
 * Draws two different three-digit codes. The upper bound of randomInt is exclusive, so the range
 * is 100 to 999 and no code starts with 0; a wrong code such as 000 can therefore not collide with
 * either. The loop draws again while the two are equal, since each code unlocks a different view.
 */
function adminCodes(): { name: string; full: string } {
  const name = String(randomInt(100, 1000));
  let full = name;
  while (full === name) full = String(randomInt(100, 1000));
  return { name, full };
}

/**
 * Gives the exporter a temporary folder inside the output folder, created first, and asks for a
 * cleared cache so that settings inlined by an earlier build are not reused.
 */
function exportWebBuild(outDir: string, env: Record<string, string>): Promise<void> {
  const tmpDir = join(outDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  console.log(`Exporting the web build to ${join(outDir, 'web')} ...`);
  return exportWeb({ outDir: join(outDir, 'web'), env, tmpDir, clear: true });
}

/**
 * Imports the journey files in name order and keeps the journeys the filter selects. An empty
 * filter keeps them all. Each file is imported before filtering, so a file that fails to load
 * stops the run even when its journeys are not wanted.
 */
async function loadJourneys(filter: string[]): Promise<{ file: string; journey: Journey }[]> {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const found: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const area = basename(file, '.ts');
    const mod = (await import(pathToFileURL(join(JOURNEYS_DIR, file)).href)) as Record<string, unknown>;
    // Depending on how the module is loaded, its named exports may sit on the module itself or
    // under default. A default export that is itself a journey or a list is taken too.
    const exported = (mod.journeys ?? (mod.default as Record<string, unknown> | undefined)?.journeys ?? mod.default) as
      | Journey[]
      | Journey
      | undefined;
    const list = Array.isArray(exported) ? exported : exported ? [exported] : [];
    if (list.length === 0) throw new Error(`e2e/journeys/${file} exports no journeys`);
    for (const journey of list) {
      const label = `${area} › ${journey.name}`;
      // A filter part matches as a plain, case-sensitive substring: "user" picks all of
      // user_faults, while "tester › the drawer" picks a single journey by its label.
      if (filter.length === 0 || filter.some((part) => area.includes(part) || label.includes(part))) {
        found.push({ file: area, journey });
      }
    }
  }
  return found;
}

/**
 * Makes a file name part: each run of other characters becomes one hyphen, and the result is cut
 * at 60 characters. "Escape closes the side drawer" gives escape-closes-the-side-drawer.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname);
}

const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Outside addresses get a blank stand-in of the kind asked for, so pages behave as offline-safe. */
async function stubOutside(context: BrowserContext, external: string[]): Promise<void> {
  // Requests are answered, not aborted, because an aborted one would be logged by the browser as a
  // console error and fail the journey. The address is noted first, for externalRequests().
  await context.route(
    (url) => !isLoopback(url),
    async (route) => {
      const request = route.request();
      external.push(request.url());
      const type = request.resourceType();
      if (type === 'image') return route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG });
      if (type === 'script') return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
      if (type === 'stylesheet') return route.fulfill({ status: 200, contentType: 'text/css', body: '' });
      if (type === 'document') {
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stand-in</title><body></body>' });
      }
      return route.fulfill({ status: 204, body: '' });
    },
  );
}

/**
 * Every breach of the page's content policy, in the page or in any of its frames, counts as a
 * problem of the journey, like a console error.
 */
async function watchContentPolicy(context: BrowserContext, problems: string[], allowed: RegExp[]): Promise<void> {
  // The binding is exposed on the context, so every frame can call it and the source tells which
  // frame reported. The allowed list is read at each report, so a pattern the journey adds later
  // counts from then on.
  await context.exposeBinding('__e2eReportPolicyViolation', ({ frame }, text: string) => {
    if (allowed.some((pattern) => pattern.test(text))) return;
    problems.push(`content policy violation: ${text} (in ${frame.url().slice(0, 120)})`);
  });
  // Runs before the page's own scripts in each new document, so breaches during the first load are
  // heard as well.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __e2eReportPolicyViolation?: (text: string) => void }).__e2eReportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
    });
  });
}

/**
 * What the journeys share for the whole run: one browser, one service and one control. Everything
 * else is made anew for each journey in runJourney.
 */
interface RunState {
  browser: Browser;
  baseUrl: string;
  webDir: string;
  fixtures: FixtureFacts;
  adminCodes: { name: string; full: string };
  control: TestControl;
  data: (method: string, id?: number) => unknown;
}

/**
 * Runs one journey in a fresh browser context, so storage and cookies do not carry over. Routes,
 * init scripts and bindings are set on the context before the page exists, since they must be in
 * place for its first request. A journey fails when it throws, exceeds its limit or leaves
 * anything in problems; the failure is returned, not thrown, so the run goes on.
 */
async function runJourney(state: RunState, area: string, journey: Journey): Promise<{ ok: boolean; message?: string; notes: string[] }> {
  const { options } = journey;
  const width = options.width ?? 390;
  const context = await state.browser.newContext({
    viewport: { width, height: heightFor(width) },
    locale: options.locale ?? 'en-US',
    // Blocked unless a journey is about the offline worker, so request counts stay as a first visit's.
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const external: string[] = [];
  await stubOutside(context, external);
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only the app's own page is seeded: the script also runs in every frame, and a sandboxed
      // frame (the event map) throws on any storage access, which would count as a page error.
      if (window !== window.top) return;
      try {
        // The init script runs again on every load. The session mark stops it from writing the
        // entries a second time, which would undo what the journey changed before a reload.
        if (window.sessionStorage.getItem('__e2e_seeded__')) return;
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('__e2e_seeded__', '1');
      } catch {
        // Storage refused: the page starts unseeded and the journey's own checks show it.
      }
    }, options.localStorage);
  }
  // Filled by the listeners while the journey runs and read only at its end, so a journey can pass
  // all its own checks and still fail.
  const problems: string[] = [];
  const allowedViolations: RegExp[] = [];
  await watchContentPolicy(context, problems, allowedViolations);
  const page = await context.newPage();
  const allowed: RegExp[] = [];
  const notes: string[] = [];
  let faultInjected = false;
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowed.some((pattern) => pattern.test(text))) return;
    // Failed requests are expected once a journey has added a fault, so the browser's messages
    // about them are passed over. Other console errors still count.
    if (faultInjected && /Failed to load resource|net::ERR_/.test(text)) return;
    const where = message.location().url;
    problems.push(`console error: ${text}${where ? ` (${where})` : ''}`);
  });

  const fileBase = `${area}--${slug(journey.name)}`;
  const shoot = async (label: string, widths: readonly number[]) => {
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });
    const current = page.viewportSize() ?? { width, height: heightFor(width) };
    for (const w of widths) {
      if (w !== current.width) await page.setViewportSize({ width: w, height: heightFor(w) });
      await settle(page);
      await page.screenshot({ path: join(SCREENSHOTS_DIR, `${fileBase}-${slug(label)}-${w}.png`) });
    }
    // Puts the viewport back, so the journey goes on at the width it had before the pictures.
    if (page.viewportSize()?.width !== current.width) await page.setViewportSize(current);
  };

  // The journey's view of the run. Its methods close over this journey's page, lists and flags,
  // while requests, pings and faults go to the control shared by all journeys.
  const t: JourneyContext = {
    page,
    context,
    baseUrl: state.baseUrl,
    webDir: state.webDir,
    fixtures: state.fixtures,
    adminCodes: state.adminCodes,
    data: { get: (method, id) => state.data(method, id) },
    requests: {
      count: (filter) => state.control.count(filter),
      entries: (filter) => state.control.log(filter),
      reset: () => state.control.resetLog(),
    },
    pings: () => state.control.pings(),
    faults: {
      add: (fault) => {
        faultInjected = true;
        state.control.addFault(fault);
      },
      clear: () => state.control.clearFaults(),
    },
    goto: async (path) => {
      // Returns once the document is parsed, without waiting for pictures or for the app to draw;
      // journeys wait for a testID next.
      await page.goto(state.baseUrl + path, { waitUntil: 'domcontentloaded' });
    },
    byTestId: (id) => page.getByTestId(id),
    waitForTestId: async (id, opts = {}) => {
      // Within this method the name means the awaited element state and hides the run's state.
      const state = opts.state ?? 'visible';
      const timeout = opts.timeoutMs ?? 15000;
      // A router stack keeps earlier pages in the document, hidden: "visible" means any visible
      // match, "hidden" means no visible match is left.
      const matches = page.getByTestId(id);
      if (state === 'visible' || state === 'hidden') await matches.filter({ visible: true }).first().waitFor({ state, timeout });
      else await matches.first().waitFor({ state, timeout });
    },
    path: () => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    },
    waitForPath: async (expected, timeoutMs = 15000) => {
      await t.waitFor(
        () => (typeof expected === 'string' ? t.path() === expected : expected.test(t.path())),
        `the path to become ${String(expected)} (it is ${t.path()})`,
        timeoutMs,
      );
    },
    // Polls about every 50 ms. The check comes before the deadline test, so it runs at least once,
    // and a check that throws ends the wait with its own error.
    waitFor: async (check, message, timeoutMs = 15000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        if (await check()) return;
        if (Date.now() > deadline) throw new Error(`Timed out waiting for ${message}`);
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    setWidth: async (w) => {
      await page.setViewportSize({ width: w, height: heightFor(w) });
    },
    screenshots: (label) => shoot(label, SCREENSHOT_WIDTHS),
    // A copy, so a journey that keeps the list does not see later requests appear in it.
    externalRequests: () => [...external],
    allowConsoleError: (pattern) => {
      // Takes effect for messages that arrive afterwards, because a problem already recorded is
      // not removed. Call it before the step that causes the error.
      allowed.push(pattern);
    },
    allowPolicyViolation: (pattern) => {
      allowedViolations.push(pattern);
      // The browser also logs each refusal as a console error.
      allowed.push(pattern);
    },
    note: (text) => {
      notes.push(text);
    },
  };

  // The request log and the faults belong to the shared service, so they are cleared before each
  // journey; otherwise its counts would include the previous one's requests.
  state.control.resetLog();
  state.control.clearFaults();
  const limit = options.timeoutMs ?? 90000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      journey.run(t),
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`The journey took longer than ${limit} ms`)), limit);
      }),
    ]);
    // Errors raised while the last step is still being drawn land in problems before these are
    // counted.
    await settle(page);
    for (const name of state.control.pings()) problems.push(`script planted in test data ran: it asked for /__ping/${name}`);
    if (problems.length === 0 && !options.noFinalScreenshots) await shoot('end', SCREENSHOT_WIDTHS);
    if (problems.length > 0) return { ok: false, message: problems.join('\n'), notes };
    return { ok: true, notes };
  } catch (error) {
    // Taken at the present width, to show the page as it failed. An error here is dropped so that
    // it cannot replace the journey's own.
    await shoot('failure', [page.viewportSize()?.width ?? width]).catch(() => undefined);
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    return { ok: false, message: [message, ...problems].join('\n'), notes };
  } finally {
    clearTimeout(timer);
    state.control.clearFaults();
    // Losing the race does not stop a journey that timed out. Closing its context makes its
    // further page calls fail, so it cannot go on beside the next one.
    await context.close().catch(() => undefined);
  }
}

/** Two animation frames and a short pause, so a resize or a route change has been drawn. */
async function settle(page: Page): Promise<void> {
  // The evaluation fails if the page navigates or closes meanwhile; that is ignored and the pause
  // still follows.
  await page
    .evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
    .catch(() => undefined);
  await page.waitForTimeout(150);
}

/**
 * Goes from the cheap checks to the costly steps: find the browser, load the journeys, export or
 * reuse a build, seed the store, serve, then run. Returns the exit code: 0 only if no journey
 * failed.
 */
async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(kMissingChromium);
    return 1;
  }
  const filter = (process.env.E2E_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  // Loaded before the export, so a filter that matches nothing ends the run without waiting for a
  // build.
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.error(`No journey matches E2E_ONLY=${process.env.E2E_ONLY ?? ''}`);
    console.log('0 passed, 0 failed');
    return 1;
  }

  const temporary = !process.env.E2E_OUT;
  const outDir = resolve(process.env.E2E_OUT ?? mkdtempSync(join(tmpdir(), 'vorla-e2e-')));
  mkdirSync(outDir, { recursive: true });
  const infoFile = join(outDir, 'harness.json');
  const requestedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  // Text that is no number becomes NaN and is refused here, like 0, 80.5 or 65536.
  if (requestedPort !== undefined && !(Number.isInteger(requestedPort) && requestedPort > 0 && requestedPort < 65536)) {
    console.error(`E2E_PORT must be a port number, not ${process.env.E2E_PORT}`);
    return 1;
  }

  let info: BuildInfo;
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(infoFile) || !existsSync(join(outDir, 'web', 'index.html'))) {
      console.error(`E2E_SKIP_EXPORT=1 needs an earlier export in E2E_OUT (${outDir})`);
      return 1;
    }
    info = JSON.parse(readFileSync(infoFile, 'utf8')) as BuildInfo;
    // The reused build calls the port it was exported with, so serving it on another would leave
    // its requests unanswered.
    if (requestedPort !== undefined && requestedPort !== info.port) {
      console.error(`The build in ${outDir} talks to port ${info.port}; E2E_PORT=${requestedPort} needs a new export`);
      return 1;
    }
  } else {
    const port = requestedPort ?? (await freePort());
    const codes = adminCodes();
    const base = `http://127.0.0.1:${port}`;
    const env = {
      EXPO_PUBLIC_API_BASE_URL: base,
      EXPO_PUBLIC_IMAGE_BASE_URL: base,
      // Shared addresses lead back to this service.
      EXPO_PUBLIC_SITE_URL: base,
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000',
      EXPO_PUBLIC_ADMIN_CODE_NAME: codes.name,
      EXPO_PUBLIC_ADMIN_CODE_FULL: codes.full,
    };
    // Metro caches transformed files with the inlined settings, and every build has new ones (its
    // port and admin codes): always start from a clean cache, also after an export that failed.
    rmSync(infoFile, { force: true });
    await exportWebBuild(outDir, env);
    info = { port, adminCodes: codes, env };
    // Written only after the export has succeeded. Since the old file was removed beforehand, a
    // failed export leaves none, and E2E_SKIP_EXPORT=1 then refuses the folder.
    writeFileSync(infoFile, JSON.stringify(info, null, 2));
  }

  const storeDir = join(outDir, 'store');
  const { db } = createSeededStore({ dbFile: join(storeDir, 'vorla.sqlite'), imagesDir: join(storeDir, 'images'), seed: 1 });
  const today = isoDay(new Date());
  const home = homeValue(db, today) as { events: { dayDate: string }[] };
  const fixtures = fixtureFacts(db, today, home.events.map((d) => d.dayDate));
  const control = new TestControl();
  const webDir = join(outDir, 'web');
  const service = await buildService({ db, imagesDir: join(storeDir, 'images'), webDir, testControl: control, mode: 'production' });
  await service.listen({ port: info.port, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${info.port}`;
  console.log(`Serving the build and the service at ${baseUrl}`);

  const browser = await launchChromium(chromiumPath);

  const state: RunState = {
    browser,
    baseUrl,
    webDir,
    fixtures,
    adminCodes: info.adminCodes,
    control,
    // Reads the expected values straight from the database through the API's own answer function,
    // without an HTTP request, so a journey's request counts stay untouched. Any status but 200
    // throws, which fails the journey that asked.
    data: (method, id) => {
      const result = answer(db, { Method: method, Id: id === undefined ? undefined : String(id) }, isoDay(new Date()));
      if (result.status !== 200) throw new Error(`${method} ${id ?? ''} has no data (status ${result.status})`);
      return (result.body as { value: unknown }).value;
    },
  };
  let passed = 0;
  let failed = 0;
  try {
    // One at a time, because the journeys share the control's request log and faults.
    for (const { file, journey } of journeys) {
      const started = Date.now();
      const result = await runJourney(state, file, journey);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (result.ok) passed++;
      else failed++;
      console.log(`${result.ok ? 'PASS' : 'FAIL'} ${file} › ${journey.name} (${seconds} s)`);
      for (const note of result.notes) console.log(`     note: ${note}`);
      if (!result.ok) console.log(indent(result.message ?? ''));
    }
  } finally {
    // Closed from the outside in: the browser first, so no page is still asking, then the service,
    // and the database last because the service reads from it.
    await browser.close().catch(() => undefined);
    await service.close();
    db.close();
    if (temporary && failed === 0) rmSync(outDir, { recursive: true, force: true });
    else if (temporary) console.log(`The build and store were kept in ${outDir}`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `     ${line}`)
    .join('\n');
}

// Exits explicitly, so a handle left open cannot keep the process alive. An error outside the
// journeys, such as a failed export, still prints a summary line and exits with 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
