// Counts a number of seconds down at a fixed tick, rebuilding its child with
// the time left and calling `onFinished` on the first tick that finds no time
// left. The time shown never goes below zero.
import { useEffect, useRef, useState, type ReactNode } from 'react';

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

export interface CountdownProps {
  seconds: number;
  build: (secondsLeft: number) => ReactNode;
  onFinished: () => void;
  /** Tick interval in milliseconds. */
  interval: number;
  controller?: CountdownController;
  scheduler?: TickScheduler;
}

export function Countdown({ seconds, build, onFinished, interval, controller, scheduler }: CountdownProps) {
  const [left, setLeft] = useState(() => Math.max(0, seconds));
  const finished = useRef(onFinished);
  const timerRef = useRef<CountdownTimer | null>(null);

  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  // The length a new timer starts with; a change alone is handed to the running timer below.
  const secondsNow = useRef(seconds);
  secondsNow.current = seconds;
  useEffect(() => {
    const timer = new CountdownTimer(secondsNow.current, interval, setLeft, () => finished.current(), scheduler);
    timerRef.current = timer;
    controller?.setRestartHook(() => timer.restart());
    timer.start();
    return () => {
      timer.cancel();
      controller?.setRestartHook(null);
      timerRef.current = null;
    };
    // A new length does not restart the timer (see setSeconds below).
  }, [interval, controller, scheduler]);

  useEffect(() => {
    timerRef.current?.setSeconds(seconds);
  }, [seconds]);

  return <>{build(left)}</>;
}
