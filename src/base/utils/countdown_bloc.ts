// The countdown view's controller and its timer: the seconds left, ticking on a scheduler, restartable.

export interface TickScheduler {
  every(ms: number, tick: () => void): () => void;
}
export const realScheduler: TickScheduler = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};
export class CountdownController {
  private hook: (() => void) | null = null;
  /** Installed by the countdown it drives. */
  setRestartHook(hook: (() => void) | null): void {
    this.hook = hook;
  }
  /** Runs the countdown again from its full length; nothing when no countdown is attached. */
  restart(): void {
    this.hook?.();
  }
}
/** The countdown's logic, independent of any view. */
export class CountdownTimer {
  private micros: number;
  private stop: (() => void) | null = null;

  constructor(
    private seconds: number,
    private readonly intervalMs: number,
    private readonly onChange: (secondsLeft: number) => void,
    private readonly onFinished: () => void,
    private readonly scheduler: TickScheduler = realScheduler,
  ) {
    this.micros = Math.max(0, seconds) * 1_000_000;
  }

  get secondsLeft(): number {
    return this.micros / 1_000_000;
  }

  get running(): boolean {
    return this.stop !== null;
  }

  start(): void {
    this.cancel();
    if (this.micros <= 0) return;
    this.stop = this.scheduler.every(this.intervalMs, () => this.tick());
  }

  restart(): void {
    this.micros = Math.max(0, this.seconds) * 1_000_000;
    this.onChange(this.secondsLeft);
    this.start();
  }

  /** A new length from the owner: the time left follows it; the timer is neither started nor stopped. */
  setSeconds(seconds: number): void {
    if (seconds === this.seconds) return;
    this.seconds = seconds;
    this.micros = Math.max(0, seconds) * 1_000_000;
    this.onChange(this.secondsLeft);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }

  private tick(): void {
    if (this.micros > 0) {
      this.micros = Math.max(0, this.micros - this.intervalMs * 1000);
      this.onChange(this.secondsLeft);
    } else {
      this.cancel();
      this.onFinished();
    }
  }
}
