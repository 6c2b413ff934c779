/*
 * Checks small widgets through their rendered elements, and the drawing and text rules behind
 * others as plain functions. The sort and filter sheets are first rendered alone with mock
 * callbacks, then the filter sheet is opened on a real Navigator, because its cancel events depend
 * on how the route is left. The ripple tests compare precomputed keyframes with the curve
 * functions they must follow, so a change to one side alone fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimSearchBar } from './anim_search_bar';
import { StockListSort, TransactionListSort, SortType } from './sort_sheets';
import { BREATHE_FRAMES, CurveWave, darkerShade, RING_FRAMES, rippleScale, ripplesAt } from './ripples_animation';
import { couponNotches, lengthModeBody } from './read_more_text';

// The factory loads its texts with a dynamic import because Vitest moves the mock above the file's
// static imports.
vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString }));
vi.mock('./kit_nav', () => ({ openHowToPlay: vi.fn(async () => undefined) }));
afterEach(() => vi.useRealTimers());

/**
 * The search bar's text is controlled from outside, so this wrapper holds it. Each Bar has its own
 * state, which lets two stand side by side.
 */
function Bar() {
  const [v, setV] = useState('');
  return <AnimSearchBar openWidth={300} boxHeight={40} value={v} onChanged={setV} hintText="Search..." color="var(--color-surface)" />;
}

describe('AnimSearchBar', () => {
  it('each bar keeps its own open state; close keeps the typed text', () => {
    render(
      <>
        <Bar />
        <Bar />
      </>,
    );
    const [a, b] = screen.getAllByTestId('search-bar');
    fireEvent.click(screen.getAllByTestId('search-magnifier')[0]);
    // Only the first bar was tapped, so an open flag shared between the bars would show here as
    // two trues.
    expect([a.dataset.open, b.dataset.open]).toEqual(['true', 'false']);
    fireEvent.change(screen.getAllByTestId('search-input')[0], { target: { value: 'infy' } });
    fireEvent.click(screen.getAllByTestId('search-close')[0]);
    expect(a.dataset.open).toBe('false');
    // The input stays in the document while the bar is closed, so its value can still be read.
    expect((screen.getAllByTestId('search-input')[0] as HTMLInputElement).value).toBe('infy');
  });
});

describe('sort sheets', () => {
  it('the stock sheet reports the tapped order and closes; Reset reports Alphabetically then onReset', () => {
    // Both callbacks write to one list, so the check covers their order across callbacks and not
    // just their calls.
    const calls: string[] = [];
    const close = vi.fn();
    render(<StockListSort sortType={SortType.topGainer} onSelect={(t) => calls.push(t)} onReset={() => calls.push('reset')} close={close} />);
    fireEvent.click(screen.getByTestId('sort-topGainer'));
    // The sheet is still there for a second tap because close is a mock. Reset first reports
    // Alphabetically through onSelect, then calls onReset; close runs once per tap, giving 2.
    fireEvent.click(screen.getByTestId('sort-reset'));
    expect(calls).toEqual([SortType.topGainer, SortType.Alphabetically, 'reset']);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the filter sheet reports keys and titles in the server order', () => {
    const filterList = [
      { key: 'deposit', text: 'Deposits' },
      { key: 'win', text: 'Winnings' },
      { key: 'bonus', text: 'Bonus' },
    ];
    const selected = ['bonus'];
    const onFilterChanged = vi.fn();
    const { unmount } = render(<TransactionListSort filterList={filterList} selectedKeys={selected} onFilterChanged={onFilterChanged} close={() => {}} />);
    fireEvent.click(screen.getByTestId('filter-deposit'));
    fireEvent.click(screen.getByTestId('filter-apply'));
    // The two lists are ordered differently. Keys follow selection, with the newly tapped deposit
    // after bonus; titles follow filterList, so Deposits comes before Bonus.
    expect(onFilterChanged).toHaveBeenLastCalledWith(['bonus', 'deposit'], 'apply', ['Deposits', 'Bonus']);
    // Removes the first sheet, since getByTestId throws when two elements share an id.
    unmount();
    render(<TransactionListSort filterList={filterList} selectedKeys={['win']} onFilterChanged={onFilterChanged} close={() => {}} />);
    fireEvent.click(screen.getByTestId('filter-clear'));
    // Clear reports no keys, yet its titles still name what was selected until then.
    expect(onFilterChanged).toHaveBeenLastCalledWith([], 'clear', ['Winnings']);
  });

  it('the filter sheet logs its own cancels: titles for a tap outside or on the handle, keys for back', async () => {
    const { bindKitServices, RecordingAnalytics } = await import('./kit_services');
    const { Navigator, navigatorKey, showModalBottomSheet, CustomPageRoute } = await import('../base/navigator');
    const analytics = new RecordingAnalytics();
    // Replaces the analytics service with a recorder, so the events can be read back below.
    bindKitServices({ analytics });
    const filterList = [
      { key: 'deposit', text: 'Deposits' },
      { key: 'win', text: 'Winnings' },
    ];
    navigatorKey.resetForTests();
    render(<Navigator initialRoute={() => new CustomPageRoute(() => <main>home</main>)} />);
    // Each call pushes a fresh sheet with 'win' selected, so the three cancels start from the same
    // state.
    const open = () =>
      act(() => void showModalBottomSheet({ builder: (close) => <TransactionListSort filterList={filterList} selectedKeys={['win']} onFilterChanged={() => {}} close={() => close()} /> }));
    open();
    fireEvent.click(screen.getByTestId('transaction-filter-sheet'));
    open();
    // Back is asynchronous, so the pop is awaited inside act before the next sheet opens.
    await act(async () => {
      await navigatorKey.maybePop();
    });
    // Above the card, where the navigator's barrier shows, a tap is the same cancel.
    open();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // An exact list of three: a tap that closes the sheet must not be logged a second time as a
    // back.
    expect(analytics.events.filter((e) => e.event === 'transaction_filter').map((e) => e.properties)).toEqual([
      { filter_type: 'Winnings', filter_action: 'cancel' },
      { filter_type: 'win', filter_action: 'cancel' },
      { filter_type: 'Winnings', filter_action: 'cancel' },
    ]);
    expect(screen.queryByTestId('transaction-filter-sheet')).toBeNull();
  });
});

describe('small pure rules', () => {
  it('ripple curve and rings', () => {
    // The curve rises from 0.01 to 1 at the middle and falls back, so both ends of a loop match.
    expect(CurveWave.transform(0)).toBe(0.01);
    expect(CurveWave.transform(1)).toBe(0.01);
    expect(CurveWave.transform(0.5)).toBe(1);
    const rings = ripplesAt(0, 20.625);
    // Index 3 is the newest ring, with no radius and full opacity at the start; index 0 is the
    // oldest and largest.
    expect(rings[3]).toEqual({ radius: 0, opacity: 1 });
    expect(ripplesAt(0.999, 20.625)[0].radius).toBeCloseTo(16.56, 1);
    // A first frame stamped before the start gives no NaN radius (a console error).
    for (const t of [-0.004, Number.NaN, 1.2]) expect(ripplesAt(t, 20.625).every((r) => Number.isFinite(r.radius) && Number.isFinite(r.opacity))).toBe(true);
  });

  it('the played ring and icon loops follow the ripple\'s own curves', () => {
    // A ring's keyframe at offset o is a ring at animation value v = 4·o of its growth
    // (ring 3 − ⌊v⌋ at t = v − ⌊v⌋), drawn as a scale of the full ring.
    const ringAt = (v: number) => {
      // For v = 2.5, n is 2 and the result is ring 1 at t = 0.5. At v = 4 the cap keeps n at 3,
      // giving ring 0 at t = 1; without it the index would be -1.
      const n = Math.min(3, Math.floor(v));
      return ripplesAt(v - n, 20.625)[3 - n];
    };
    // The ring at the end of its growth, the size that scale 1 stands for.
    const full = ripplesAt(1, 20.625)[0].radius;
    for (const f of RING_FRAMES) {
      const v = 4 * (f.offset as number);
      // A transform that does not match gives NaN, which fails the comparison below instead of
      // passing unnoticed.
      const scale = Number(/scale\(([\d.]+)\)/.exec(String(f.transform))?.[1]);
      // Scales are written with four decimals. At a full radius near 16.6 that rounding shifts the
      // result by less than 0.001, well inside the 0.005 allowed here.
      expect(scale * full).toBeCloseTo(ringAt(v).radius, 2);
      expect(f.opacity).toBeCloseTo(ringAt(v).opacity, 4);
    }
    // The last frame is full size but fully transparent, so the jump back to radius 0 does not
    // show when the loop restarts.
    expect(RING_FRAMES[16]).toMatchObject({ offset: 1, transform: 'scale(1.0000)', opacity: 0 });
    // The icon: 95% at the loop's ends, full size halfway, the curve's value a quarter in.
    expect(BREATHE_FRAMES.map((f) => f.transform)).toEqual(['scale(0.95)', 'scale(0.9854)', 'scale(1)', 'scale(0.9854)', 'scale(0.95)']);
    // Ties the rounded 0.9854 in the frames to the function they must follow.
    expect(rippleScale(0.25)).toBeCloseTo(0.9854, 4);
  });

  it('the ripple button darkens its colour by 5%, from a theme reference or a hex value', () => {
    // Brand #42003f: each channel times 0.95, rounded (66 → 63, 63 → 60).
    expect(darkerShade('var(--color-brand)')).toBe('#3f003c');
    // Each channel is 255 × 0.95 = 242.25, rounded to 242, which is f2.
    expect(darkerShade('#ffffff')).toBe('#f2f2f2');
  });

  it('read-more length mode and coupon notches', () => {
    // The limit of 240 is inclusive: a text of exactly that length stays whole and gets no link,
    // while 241 characters are cut to 240.
    expect(lengthModeBody('a'.repeat(240), true)).toEqual({ body: 'a'.repeat(240), link: false });
    expect(lengthModeBody('a'.repeat(241), true).body.length).toBe(240);
    // For a height of 100 the notch centres lie 20 apart, from 20 to 80, with none on the edges at
    // 0 and 100.
    expect(couponNotches(100).map((n) => [n.cy, n.r])).toEqual([
      [20, 6.5],
      [40, 6.5],
      [60, 6.5],
      [80, 6.5],
    ]);
  });
});
void act;
