/*
 * Runs the card's countdown and fill bar under a fake clock and a hand-driven intersection
 * observer. Advancing the timers moves both Date.now() and the countdown's timers, while scroll()
 * tells the watched elements whether they are on screen. The clock and the observer stub must be
 * in place before a card renders, since the countdown reads both as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContestDataNew } from '../../model/contest_data_new';
import { scrollActivity } from '../../base/utils/scroll_activity';
import { secondTickRunning } from '../count_down_ticker';
import { FillBar, StartTimeArea } from './contest_card_parts';
import css from './contest_card.module.css';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** An observer the test drives: every watched element is on screen or not, as `onScreen` says. */
let onScreen = true;
/**
 * Unobserving removes nothing from this set, so it is emptied before each test; otherwise scroll()
 * would also report on elements of earlier tests.
 */
const watched = new Set<{ cb: IntersectionObserverCallback; el: Element }>();
/**
 * Reports as soon as an element is observed, which works because the countdown registers its
 * watcher before it calls observe. The countdown module keeps the first observer it creates, so
 * one instance goes on serving later tests.
 */
class TestObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    watched.add({ cb: this.cb, el });
    this.cb([{ target: el, isIntersecting: onScreen } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  disconnect() {}
}
/**
 * Sets the flag as well as calling back, so an element observed afterwards starts in the same
 * state.
 */
function scroll(into: boolean) {
  onScreen = into;
  act(() => {
    for (const w of watched) w.cb([{ target: w.el, isIntersecting: into } as IntersectionObserverEntry], {} as IntersectionObserver);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-10T10:00:00Z'));
  onScreen = true;
  watched.clear();
  vi.stubGlobal('IntersectionObserver', TestObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function contest(seconds: number): ContestDataNew {
  return Object.assign(new ContestDataNew(), { id: 7, contestStartDiffCurrent: seconds });
}

describe('the card countdown', () => {
  it('on screen: ticks from the shared clock, writes the seconds left back and ends once', () => {
    const c = contest(3);
    const onEnd = vi.fn();
    render(<StartTimeArea contest={c} onEnd={onEnd} />);
    expect(screen.getByTestId('countdown-text').textContent).toBe('00:00:03');
    advance(1000);
    expect(screen.getByTestId('countdown-text').textContent).toBe('00:00:02');
    expect(c.contestStartDiffCurrent).toBe(2);
    // Two seconds are left and three pass, so the end falls inside this step; the next advance
    // shows that the finished countdown has let go of the clock.
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.contestStartDiffCurrent).toBe(0);
    advance(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(secondTickRunning()).toBe(false);
  });

  it('off screen: listens to no clock, still ends on time, and shows the time left once back on screen', () => {
    onScreen = false;
    const c = contest(10);
    const onEnd = vi.fn();
    render(<StartTimeArea contest={c} onEnd={onEnd} />);
    // The off-screen timer is set for 9001 ms (10 s less 999 ms), so nothing has fired after 4 s.
    // The 00:00:06 below comes from the step taken on returning to the screen.
    advance(4000);
    expect(secondTickRunning()).toBe(false);
    scroll(true);
    expect(screen.getByTestId('countdown-text').textContent).toBe('00:00:06');
    expect(secondTickRunning()).toBe(true);
    scroll(false);
    expect(secondTickRunning()).toBe(false);
    advance(7000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.contestStartDiffCurrent).toBe(0);
  });

  // 172,805 seconds truncate to 2 whole days, so the countdown component is never mounted and
  // nothing subscribes to the clock.
  it('a day or more shows the days, without a clock', () => {
    render(<StartTimeArea contest={contest(2 * 86_400 + 5)} />);
    expect(screen.getByTestId('start-days').textContent).toContain('2');
    expect(secondTickRunning()).toBe(false);
  });

  it('keeps its own text: a second on screen redraws no part of the card', () => {
    const c = contest(5);
    let draws = 0;
    function Card() {
      draws += 1;
      return <StartTimeArea contest={c} />;
    }
    render(<Card />);
    const text = screen.getByTestId('countdown-text');
    // The node React made is kept to compare by identity: the countdown must rewrite its text
    // rather than replace it, with no new render of the card.
    const node = text.firstChild;
    advance(2000);
    expect(text.textContent).toBe('00:00:03');
    expect(text.firstChild).toBe(node);
    expect(draws).toBe(1);
  });
});

describe('the fill bar', () => {
  const bar = () => document.querySelector(`.${css.bar}`)!;
  it.each([
    ['a bar that appears at rest fills', false, true],
    ['a bar mounted in the middle of a scroll is drawn full', true, false],
  ])('%s', (_case, scrolling, fills) => {
    // Mocked before the render because the bar asks about scrolling once, on its first draw, and
    // keeps the answer.
    const spy = vi.spyOn(scrollActivity, 'isScrolling').mockReturnValue(scrolling);
    render(<FillBar percent={0.4} />);
    expect(bar().classList.contains(css.fillingA)).toBe(fills);
    expect((bar() as HTMLElement).style.getPropertyValue('--fill')).toBe('0.4');
    spy.mockRestore();
  });

  // The still start covers only the first fraction. Each change then raises a count whose parity
  // picks the class: 0.5 is change 1, so fillingB, and 0.7 is change 2, so fillingA. Consecutive
  // fractions therefore never share a class.
  it('fills again for every new fraction, also after a still start', () => {
    const spy = vi.spyOn(scrollActivity, 'isScrolling').mockReturnValue(true);
    const r = render(<FillBar percent={0.2} />);
    expect(bar().className).not.toContain(css.fillingA);
    r.rerender(<FillBar percent={0.5} />);
    expect(bar().classList.contains(css.fillingB)).toBe(true);
    r.rerender(<FillBar percent={0.7} />);
    expect(bar().classList.contains(css.fillingA)).toBe(true);
    spy.mockRestore();
  });
});
