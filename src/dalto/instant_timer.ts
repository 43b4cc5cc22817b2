/**
 * A periodic timer that also fires once right away (after a zero delay), then every period.
 * The callback receives the timer, so it can cancel itself.
 */
export class InstantTimer {
  private first: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;
  private active = true;

  private constructor(periodMs: number, callback: (timer: InstantTimer) => void) {
    this.interval = setInterval(() => callback(this), periodMs);
    this.first = setTimeout(() => {
      this.first = undefined;
      callback(this);
    }, 0);
  }

  static periodic(periodMs: number, callback: (timer: InstantTimer) => void): InstantTimer {
    return new InstantTimer(periodMs, callback);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
    if (this.first !== undefined) clearTimeout(this.first);
    if (this.interval !== undefined) clearInterval(this.interval);
    this.first = undefined;
    this.interval = undefined;
  }
}
