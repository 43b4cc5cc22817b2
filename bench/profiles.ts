/**
 * The two machines every timed figure is measured on: a desktop (this machine, unthrottled) and
 * a phone (slow 4G and a CPU four times slower), both at the phone viewport.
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
}

export const PROFILES: Profile[] = [
  { name: 'desktop' },
  { name: 'phone', latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3, cpuSlowdown: 4 },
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
