/**
 * The two machines every timed figure is measured on: a desktop (this machine, unthrottled, at
 * the phone viewport) and a phone (slow 4G and a CPU four times slower) that says it is one, as
 * Lighthouse's mobile run does: a phone's User-Agent and its window, 412×823. The server draws a
 * first visit's screen for the window a phone's or a desktop's browser usually has, so a phone
 * that sent desktop Chromium's User-Agent would get a desktop's screen and draw it again;
 * BENCH_PHONE_AGENT=chromium measures it that way (390×844, Chromium's own User-Agent) to compare.
 */
import type { CDPSession } from 'playwright-core';

export type ProfileName = 'desktop' | 'phone';

export interface Profile {
  name: ProfileName;
  /** Added to every response, in ms. */
  latencyMs?: number;
  downloadBitsPerSecond?: number;
  uploadBitsPerSecond?: number;
  /** How many times slower the page's main thread runs. */
  cpuSlowdown?: number;
  /** The window, 390×844 unless set. */
  window?: { width: number; height: number };
  /** The User-Agent the browser sends; Chromium's own unless set. */
  userAgent?: string;
  /** A phone's browser: the page's viewport meta tag applies and touch is there. */
  mobile?: boolean;
}

/** The phone Lighthouse's mobile run emulates (12.2): its User-Agent and its window. */
export const LIGHTHOUSE_PHONE = {
  userAgent: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
  window: { width: 412, height: 823 },
};

const phoneSaysSo = process.env.BENCH_PHONE_AGENT !== 'chromium';
/** BENCH_DESKTOP_WINDOW=1350x940: the desktop at another window (that one is the server's guess for a desktop). */
const desktopWindow = /^(\d{3,4})x(\d{3,4})$/.exec(process.env.BENCH_DESKTOP_WINDOW ?? '');

export const PROFILES: Profile[] = [
  { name: 'desktop', ...(desktopWindow !== null ? { window: { width: Number(desktopWindow[1]), height: Number(desktopWindow[2]) } } : {}) },
  {
    name: 'phone',
    latencyMs: 150,
    downloadBitsPerSecond: 1.6e6,
    uploadBitsPerSecond: 750e3,
    cpuSlowdown: 4,
    ...(phoneSaysSo ? { ...LIGHTHOUSE_PHONE, mobile: true } : {}),
  },
];

/** Applies the profile to a page's DevTools session; call before the page navigates. */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.latencyMs !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadBitsPerSecond ?? 0) / 8,
      uploadThroughput: (profile.uploadBitsPerSecond ?? 0) / 8,
    });
  }
  if (profile.cpuSlowdown !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/** Waiting times scale with the profile: a slow phone gets longer to show the same thing. */
export function patience(profile: Profile, desktopMs: number): number {
  return profile.cpuSlowdown !== undefined ? desktopMs * 6 : desktopMs;
}
