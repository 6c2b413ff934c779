// The upcoming entry card's time to the start: the days left, or below one day a
// countdown. A long list mounts one of these in nearly every scroll frame, so the
// countdown is drawn once by React and then keeps its text itself: the app's one
// second clock writes the time into the text node while the card is on screen (and
// its page in front), a single timer waits for the end while it is not, and coming
// on screen shows the time left at once. Nothing of it asks React to draw again.
import { useEffect, useMemo, useRef } from 'react';
import { useRouteUncovered } from '../../base/navigator';
import { usePageShown } from '../../base/page_shown';
import { setTextInPlace } from '../../base/utils/text_in_place';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import { CountDownClock } from '../count_down_clock';
import { subscribeSecondTick } from '../count_down_ticker';
import { contestStartTimeText } from '../remaining_time';
import { cardCss as css, DaysLeft, watchOnScreen, wholeDays } from './contest_card_parts';

const countdownText = (ms: number) => contestStartTimeText(ms, { unitLetters: false, minutesOnly: false });

/** "3 days left", or below a day the running countdown that ends once (`onEnd`). */
export function EntryStartTimeArea(p: { contest: ContestDataNew; onEnd?: () => void }) {
  const days = wholeDays(p.contest.contestStartDiffCurrent ?? 0);
  if (days !== 0) {
    return <DaysLeft days={days} />;
  }
  return <EntryCountdown contest={p.contest} onEnd={p.onEnd} />;
}

/**
 * The countdown writes the whole seconds left back into the shared contest record, so
 * a card drawn again resumes from the time actually left.
 */
function EntryCountdown(p: { contest: ContestDataNew; onEnd?: () => void }) {
  const contest = p.contest;
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const clock = useMemo(() => new CountDownClock(Math.max(0, contest.contestStartDiffCurrent ?? 0) * 1000, Date.now()), [contest]);
  const onEnd = useRef(p.onEnd);
  onEnd.current = p.onEnd;
  const onTop = useRouteUncovered();
  const shown = usePageShown();
  const front = onTop && shown;

  useEffect(() => {
    const show = () => {
      if (text.current) setTextInPlace(text.current, countdownText(clock.remainingMs));
    };
    if (clock.ended) {
      show();
      return;
    }
    let untick: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const quiet = () => {
      untick?.();
      untick = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const step = (now: number): boolean => {
      const r = clock.tick(now);
      if (r.changed) contest.contestStartDiffCurrent = Math.trunc(r.remainingMs / 1000);
      if (r.ended) {
        quiet();
        onEnd.current?.();
        contest.contestStartDiffCurrent = 0;
      }
      return r.ended;
    };
    // Off screen only the end is waited for; the text catches up when the card shows.
    const waitForEnd = () => {
      timer = setTimeout(() => {
        timer = null;
        if (!step(Date.now())) waitForEnd();
      }, Math.max(0, clock.remainingMs - 999));
    };
    const follow = (on: boolean) => {
      quiet();
      if (clock.ended) return;
      if (on) {
        untick = subscribeSecondTick((now) => {
          step(now);
          show();
        });
        // Time spent off screen shows at once, not a second later.
        step(Date.now());
        show();
      } else if (!step(Date.now())) waitForEnd();
    };
    const el = box.current;
    // Without an observer (tests) the card counts as on screen; with one, it is off
    // screen until the observer says otherwise.
    const watch = front && el !== null && typeof IntersectionObserver !== 'undefined';
    follow(front && !watch);
    const unwatch = watch ? watchOnScreen(el, follow) : null;
    return () => {
      unwatch?.();
      quiet();
    };
  }, [clock, contest, front]);

  return (
    <span data-testid="start-countdown" ref={box}>
      <span ref={text} className={css.countdown} data-testid="countdown-text">
        {countdownText(clock.remainingMs)}
      </span>
    </span>
  );
}
