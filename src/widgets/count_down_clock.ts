// The clock behind every countdown: measured against the device clock, so it stays
// exact when ticks are late or the app was in the background.

/** Whole seconds of a duration in milliseconds, truncated toward zero. */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** The effective duration: the given one truncated to whole milliseconds plus 999 ms. */
export function effectiveDurationMs(durationMs: number): number {
  return Math.trunc(durationMs) + 999;
}

export interface CountDownTick {
  /** The remaining time changed its whole seconds (or the countdown ended): publish it. */
  changed: boolean;
  /** This tick ended the countdown. */
  ended: boolean;
  remainingMs: number;
}

/**
 * One countdown's timekeeping, free of timers. `start` fixes the end time from the
 * effective duration; each `tick` compares the time left with the last published value.
 * Once fewer than one whole second is left, the countdown publishes zero and ends: a
 * deadline that has already passed ends on the first tick.
 */
export class CountDownClock {
  private endAt = 0;
  private published = 0;
  private done = false;

  constructor(
    readonly durationMs: number,
    now: number,
  ) {
    this.start(now);
  }

  start(now: number): void {
    const effective = effectiveDurationMs(this.durationMs);
    this.endAt = now + effective;
    this.published = effective;
    this.done = false;
  }

  get remainingMs(): number {
    return this.published;
  }

  get ended(): boolean {
    return this.done;
  }

  tick(now: number): CountDownTick {
    if (this.done) return { changed: false, ended: false, remainingMs: this.published };
    const r = this.endAt - now;
    if (wholeSeconds(r) < 1) {
      this.published = 0;
      this.done = true;
      return { changed: true, ended: true, remainingMs: 0 };
    }
    if (wholeSeconds(r) === wholeSeconds(this.published)) {
      return { changed: false, ended: false, remainingMs: this.published };
    }
    this.published = r;
    return { changed: true, ended: false, remainingMs: r };
  }
}
