/**
 * The splash flag that the router listens to: true from start until one second after the
 * shell starts, then false for the rest of the process.
 */
import { useSyncExternalStore } from 'react';

import { firstScreen } from '@/web_start/first_screen';

type Listener = () => void;

export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Drops the singleton, as a process restart would. */
  static reset(): void {
    AppStateNotifier._instance = undefined;
  }

  private readonly listeners = new Set<Listener>();
  // A page that came with its first screen draws the splash itself, over that screen.
  private _splashVisible = firstScreen() === undefined;

  get splashVisible(): boolean {
    return this._splashVisible;
  }

  stopShowingSplashImage(): void {
    this._splashVisible = false;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this._splashVisible;
}

export function useSplashVisible(): boolean {
  const notifier = AppStateNotifier.instance;
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
