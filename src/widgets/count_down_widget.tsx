// Counts down to a moment and redraws once per whole second of remaining time.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CountDownClock, effectiveDurationMs } from './count_down_clock';

export interface CountDownWidgetProps {
  /** Draws the remaining time (milliseconds). */
  builder: (remainingMs: number) => ReactNode;
  /** Time left when the countdown starts, in milliseconds. */
  duration: number;
  /** Runs once when less than one second is left. */
  onEnd?: () => void;
  /** Runs at every change of whole seconds, the final zero included. */
  onChanged?: (remainingMs: number) => void;
}

const TICK_MS = 100;

export function CountDownWidget(p: CountDownWidgetProps) {
  const effective = effectiveDurationMs(p.duration);
  const clockRef = useRef<CountDownClock | null>(null);
  const [remaining, setRemaining] = useState(effective);
  const callbacks = useRef({ onEnd: p.onEnd, onChanged: p.onChanged });
  callbacks.current = { onEnd: p.onEnd, onChanged: p.onChanged };

  // A new effective duration restarts the countdown with fresh times (also after it ended);
  // an equal one leaves the running countdown alone.
  useEffect(() => {
    const clock = new CountDownClock(p.duration, Date.now());
    clockRef.current = clock;
    setRemaining(clock.remainingMs);
    const timer = setInterval(() => {
      const r = clock.tick(Date.now());
      if (!r.changed) return;
      if (r.ended) clearInterval(timer);
      setRemaining(r.remainingMs);
      if (r.ended) callbacks.current.onEnd?.();
      callbacks.current.onChanged?.(r.remainingMs);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [effective]);

  return <>{p.builder(remaining)}</>;
}
