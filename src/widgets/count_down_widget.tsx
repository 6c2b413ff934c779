// Counts down to a moment and redraws once per whole second of remaining time.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRouteUncovered } from '../base/navigator';
import { usePageShown } from '../base/page_shown';
import { CountDownClock, effectiveDurationMs } from './count_down_clock';
import { subscribeSecondTick } from './count_down_ticker';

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

export function CountDownWidget(p: CountDownWidgetProps) {
  const effective = effectiveDurationMs(p.duration);
  const [clock, setClock] = useState(() => new CountDownClock(p.duration, Date.now()));
  const [remaining, setRemaining] = useState(clock.remainingMs);
  const callbacks = useRef({ onEnd: p.onEnd, onChanged: p.onChanged });
  callbacks.current = { onEnd: p.onEnd, onChanged: p.onChanged };
  // A countdown on a covered page or in a hidden tab listens to no clock; it catches up when shown.
  const onTop = useRouteUncovered();
  const shown = usePageShown();
  const uncovered = onTop && shown;

  // A new effective duration restarts the countdown with fresh times (also after it ended);
  // an equal one leaves the running countdown alone.
  const started = useRef(effective);
  useEffect(() => {
    if (started.current === effective) return;
    started.current = effective;
    const fresh = new CountDownClock(p.duration, Date.now());
    setClock(fresh);
    setRemaining(fresh.remainingMs);
  }, [effective, p.duration]);

  useEffect(() => {
    if (clock.ended || !uncovered) return;
    const step = (now: number) => {
      const r = clock.tick(now);
      if (!r.changed) return;
      setRemaining(r.remainingMs);
      if (r.ended) {
        unsubscribe();
        callbacks.current.onEnd?.();
      }
      callbacks.current.onChanged?.(r.remainingMs);
    };
    const unsubscribe = subscribeSecondTick(step);
    // A deadline already passed (or time spent covered) shows at once, not a second later.
    step(Date.now());
    return unsubscribe;
  }, [clock, uncovered]);

  return <>{p.builder(remaining)}</>;
}
