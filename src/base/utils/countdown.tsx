// Counts a number of seconds down at a fixed tick, rebuilding its child with
// the time left and calling `onFinished` on the first tick that finds no time
// left. The time shown never goes below zero.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CountdownController, CountdownTimer, type TickScheduler } from './countdown_bloc';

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
