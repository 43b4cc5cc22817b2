/**
 * One journey in a fresh browser context: outside addresses answered by blank stand-ins, every
 * page error, console error, content policy breach and planted-script ping collected as a
 * problem, the screens saved, and the journey failed when anything went wrong.
 */
import { test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SCREENSHOT_WIDTHS, heightFor, type Journey, type JourneyContext } from './harness';
import type { TestService } from './test_service';

const SCREENSHOTS_DIR = join(__dirname, 'screenshots');
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** A journey's own limit when it sets none. */
export const kJourneyTimeoutMs = 90000;

const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

/** Outside addresses get a blank stand-in of the kind asked for, so pages behave as offline-safe. */
async function stubOutside(context: BrowserContext, external: string[]): Promise<void> {
  await context.route(
    (url) => !LOOPBACK_HOSTS.has(url.hostname),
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
  await context.exposeBinding('__e2eReportPolicyViolation', ({ frame }, text: string) => {
    if (allowed.some((pattern) => pattern.test(text))) return;
    problems.push(`content policy violation: ${text} (in ${frame.url().slice(0, 120)})`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __e2eReportPolicyViolation?: (text: string) => void }).__e2eReportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
    });
  });
}

async function seedLocalStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    // Only the app's own page is seeded: the script also runs in every frame, and a sandboxed
    // frame (the event map) throws on any storage access, which would count as a page error.
    if (window !== window.top) return;
    try {
      if (window.sessionStorage.getItem('__e2e_seeded__')) return;
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__e2e_seeded__', '1');
    } catch {
      // Storage refused: the page starts unseeded and the journey's own checks show it.
    }
  }, entries);
}

/** Two animation frames: whatever was asked of the page before has been drawn. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Polls until the check holds; fails with the message at the limit. */
async function pollUntil(check: () => boolean | Promise<boolean>, message: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${message}`);
    // The poll's interval, not a wait for the page.
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Until two captures a frame apart are the same picture: the screen has come to rest. */
async function stillScreen(page: Page, timeoutMs: number): Promise<void> {
  let last: Buffer | undefined;
  await pollUntil(
    async () => {
      await nextFrames(page);
      const shot = await page.screenshot({ animations: 'allow', caret: 'hide' });
      const same = last !== undefined && last.equals(shot);
      last = shot;
      return same;
    },
    'the screen to stand still',
    timeoutMs,
  );
}

/** Before a screenshot: a resize or a route change has been drawn and the screen is at rest. */
async function settle(page: Page): Promise<void> {
  await nextFrames(page).catch(() => undefined);
  // A screen that keeps moving (an autoplaying carousel mid-slide) is shot as it is after 5 s.
  await stillScreen(page, 5000).catch(() => undefined);
}

/** Runs the journey of e2e/journeys/<area>.ts; throws what went wrong, with every problem seen. */
export async function runJourney(browser: Browser, service: TestService, area: string, journey: Journey): Promise<void> {
  const { options } = journey;
  const width = options.width ?? 390;
  const context = await browser.newContext({
    viewport: { width, height: heightFor(width) },
    locale: options.locale ?? 'en-US',
    ...(options.timezoneId !== undefined ? { timezoneId: options.timezoneId } : {}),
    // Blocked unless a journey is about the offline worker, so request counts stay as a first visit's.
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const external: string[] = [];
  await stubOutside(context, external);
  if (options.localStorage) await seedLocalStorage(context, options.localStorage);
  const problems: string[] = [];
  const allowedViolations: RegExp[] = [];
  await watchContentPolicy(context, problems, allowedViolations);
  const page = await context.newPage();
  const allowed: RegExp[] = [];
  let faultInjected = false;
  let inFlight = 0;
  page.on('request', () => {
    inFlight += 1;
  });
  const landed = () => {
    inFlight -= 1;
  };
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);
  page.on('pageerror', (error) => {
    if (!allowed.some((pattern) => pattern.test(error.message))) problems.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowed.some((pattern) => pattern.test(text))) return;
    if (faultInjected && /Failed to load resource|net::ERR_/.test(text)) return;
    const where = message.location().url;
    problems.push(`console error: ${text}${where ? ` (${where})` : ''}`);
  });

  const fileBase = `${area}--${slug(journey.name)}`;
  const shoot = async (label: string, widths: readonly number[]): Promise<string[]> => {
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });
    const current = page.viewportSize() ?? { width, height: heightFor(width) };
    const files: string[] = [];
    for (const w of widths) {
      if (w !== current.width) await page.setViewportSize({ width: w, height: heightFor(w) });
      await settle(page);
      const file = join(SCREENSHOTS_DIR, `${fileBase}-${slug(label)}-${w}.png`);
      await page.screenshot({ path: file });
      files.push(file);
    }
    if (page.viewportSize()?.width !== current.width) await page.setViewportSize(current);
    return files;
  };

  const { control } = service;
  /** Until the page's own splash (drawn over a first screen that came with the page) has gone. */
  const splashGone = (timeoutMs: number) =>
    pollUntil(
      // Only over a first screen does the page's splash lie on top (elsewhere the app lies over it).
      () =>
        page.evaluate(() => {
          const splash = document.getElementById('boot-splash');
          return splash === null || !document.documentElement.classList.contains('first-screen') || getComputedStyle(splash).visibility === 'hidden';
        }),
      "the page's splash to end",
      timeoutMs,
    );
  const t: JourneyContext = {
    page,
    context,
    baseUrl: service.baseUrl,
    webDir: service.webDir,
    fixtures: service.fixtures,
    adminCodes: service.adminCodes,
    data: { get: (method, id) => service.data(method, id) },
    requests: {
      count: (filter) => control.count(filter),
      entries: (filter) => control.log(filter),
      reset: () => control.resetLog(),
    },
    pings: () => control.pings(),
    faults: {
      add: (fault) => {
        faultInjected = true;
        control.addFault(fault);
      },
      clear: () => control.clearFaults(),
    },
    goto: async (path) => {
      await page.goto(service.baseUrl + path, { waitUntil: 'domcontentloaded' });
    },
    byTestId: (id) => page.getByTestId(id),
    waitForTestId: async (id, opts = {}) => {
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
      // A page that came with its first screen reaches its address under the page's splash: the
      // page is on screen, for a person, once the splash has gone.
      await splashGone(timeoutMs);
    },
    waitFor: (check, message, timeoutMs = 15000) => pollUntil(check, message, timeoutMs),
    drawn: () => nextFrames(page),
    quiet: async (timeoutMs = 15000) => {
      await pollUntil(async () => {
        if (inFlight > 0) return false;
        await nextFrames(page);
        return inFlight === 0;
      }, 'the page\'s requests to end', timeoutMs);
    },
    // A still splash is not a still page.
    still: async (timeoutMs = 15000) => {
      await splashGone(timeoutMs);
      await stillScreen(page, timeoutMs);
    },
    setWidth: async (w) => {
      await page.setViewportSize({ width: w, height: heightFor(w) });
    },
    screenshots: async (label) => {
      await shoot(label, SCREENSHOT_WIDTHS);
    },
    externalRequests: () => [...external],
    allowConsoleError: (pattern) => {
      allowed.push(pattern);
    },
    allowPolicyViolation: (pattern) => {
      allowedViolations.push(pattern);
      // The browser also logs each refusal as a console error.
      allowed.push(pattern);
    },
    note: (text) => {
      // On the console under the journey's line, and with the journey in the HTML report.
      console.log(`note: ${text}`);
      test.info().annotations.push({ type: 'note', description: text });
    },
  };

  control.resetLog();
  control.clearFaults();
  control.drawsFirstScreens = true;
  // A journey that answers the API in the browser gets pages without a first screen, as the app
  // asks for what such a page would have carried; so does one that takes over the page's code
  // (a page drawn on the server reads on without it, which is not what such a journey is about).
  const answersTheApi = (matcher: unknown): boolean => {
    const sample = new URL(`${service.baseUrl}/api/get/?Method=GETHOME&Id=0&Data=`);
    const taken = /\/api\/|_expo\/static\/js/;
    if (matcher instanceof RegExp) return matcher.test(sample.href) || taken.test(matcher.source.replace(/\\/g, ''));
    // A function is read for what it matches (the calls it takes over name the API's path).
    if (typeof matcher === 'function') return (matcher as (url: URL) => boolean)(sample) === true || taken.test(String(matcher));
    return typeof matcher === 'string' && taken.test(matcher);
  };
  for (const target of [page, context] as const) {
    const route = target.route.bind(target) as unknown as (...args: unknown[]) => Promise<unknown>;
    (target as unknown as { route: (...args: unknown[]) => Promise<unknown> }).route = (matcher, ...rest) => {
      if (answersTheApi(matcher)) control.drawsFirstScreens = false;
      return route(matcher, ...rest);
    };
  }
  const limit = options.timeoutMs ?? kJourneyTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      journey.run(t),
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`The journey took longer than ${limit} ms`)), limit);
      }),
    ]);
    await settle(page);
    for (const name of control.pings()) problems.push(`script planted in test data ran: it asked for /__ping/${name}`);
    if (problems.length === 0 && !options.noFinalScreenshots) await shoot('end', SCREENSHOT_WIDTHS);
  } catch (error) {
    const [shot] = await shoot('failure', [page.viewportSize()?.width ?? width]).catch(() => []);
    if (shot) await test.info().attach('failure', { path: shot, contentType: 'image/png' });
    if (problems.length === 0) throw error;
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    throw new Error([message, ...problems].join('\n'));
  } finally {
    clearTimeout(timer);
    control.clearFaults();
    await context.close().catch(() => undefined);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
