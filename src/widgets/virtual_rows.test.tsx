import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore } from './load_more';
import { FlingWatch, mayHold } from './virtual_rows';
import { VirtualList } from './virtual_list';
import { liftLaunchCover, putLaunchCoverForTests, resetLaunchCoverForTests } from '../base/launch_cover';

vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString }));

// jsdom lays nothing out: the scrolling box reports a phone-sized viewport and every row is 100 px.
const VIEW = 960;
const ROW = 100;

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** Resize observers that report only when told to: `report(el)` runs each one that watches `el`. */
function watchingResizeObservers(): (el: Element) => void {
  const observers: Array<{ watched: Set<Element>; report: () => void }> = [];
  class WatchingObserver extends NoopObserver {
    watched = new Set<Element>();
    constructor(private readonly cb: ResizeObserverCallback) {
      super();
      observers.push({ watched: this.watched, report: () => this.cb([], this as unknown as ResizeObserver) });
    }
    override observe(...targets: Element[]) {
      for (const el of targets) this.watched.add(el);
    }
  }
  vi.stubGlobal('ResizeObserver', WatchingObserver);
  return (el) => observers.filter((o) => o.watched.has(el)).forEach((o) => o.report());
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'page-scroll') return VIEW;
    return this.dataset.index !== undefined ? ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 446);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'page-scroll' ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 446);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.dataset.index !== undefined ? ROW : this.dataset.testid === 'page-scroll' ? VIEW : 0;
    return { top: 0, left: 0, width: 446, height: h, bottom: h, right: 446, x: 0, y: 0, toJSON() {} } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lets `ms` pass a frame at a time, each in its own act, so work spread over frames goes on. */
async function frames(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 20) await act(() => new Promise((r) => setTimeout(r, 20)));
}

function FakeFeed(p: { count: number; keep?: number[]; onBuild?: (i: number) => void; standIns?: boolean }) {
  return (
    <div data-testid="page-scroll" style={{ overflowY: 'auto', height: VIEW }}>
      <div>header</div>
      <LoadMore
        onLoadMore={async () => null}
        isFinish={false}
        whenEmptyLoad
        virtualize
        keepIndices={p.keep}
        itemCount={p.count}
        estimateSize={() => ROW}
        // Cards stand in while flung; day dividers are always built.
        flungRowClass={p.standIns ? (i) => (i % 10 === 0 ? undefined : 'stand-in') : undefined}
        itemBuilder={(i) => {
          p.onBuild?.(i);
          return i % 10 === 0 ? (
            <div key={`d${i}`} data-row="divider">day {i}</div>
          ) : (
            <div key={`c${i}`} data-row="card">
              <span>contest {i}</span>
              <button type="button">join</button>
            </div>
          );
        }}
      />
    </div>
  );
}

describe('a virtualised paged list', () => {
  it('keeps a 500-row list small in the DOM, draws the first rows and keeps the footer', async () => {
    const { container, getByText, queryByText, getByTestId } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    const rows = container.querySelectorAll('[data-index]');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    expect(container.querySelectorAll('*').length).toBeLessThan(200);
    expect(getByText('day 0')).toBeTruthy();
    expect(getByText('contest 1')).toBeTruthy();
    expect(queryByText('contest 499')).toBeNull();
    // The list keeps the room of every row, so the scroll box can reach the end (and the footer).
    expect(getByTestId('virtual-rows').style.height).toBe(`${500 * ROW}px`);
    expect(getByTestId('load-more-footer')).toBeTruthy();
  });

  it('keeps a row far down the list in the page when asked (a tour target)', async () => {
    const { container, getByText } = render(<FakeFeed count={500} keep={[321]} />);
    await act(async () => undefined);
    expect(getByText('contest 321')).toBeTruthy();
    const kept = container.querySelector('[data-index="321"]') as HTMLElement;
    expect(kept.style.transform).toBe(`translateY(${321 * ROW}px)`);
    expect(container.querySelectorAll('[data-index]').length).toBeLessThan(31);
  });
});

describe('a virtualised list while it scrolls', () => {
  const drawn = (c: HTMLElement) => [...c.querySelectorAll('[data-index]')].map((el) => Number((el as HTMLElement).dataset.index));

  it('draws the rows on screen with the scroll, the rows ahead once it rests, in order, with the paging footer after them', async () => {
    const { container, getByTestId } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    const box = getByTestId('page-scroll');
    // [where the box scrolls to, whether the row three beyond the edge was drawn at the last rest and so stays]
    for (const [top, kept] of [[5000, false], [5300, true], [12000, false]] as const) {
      box.scrollTop = top;
      act(() => void box.dispatchEvent(new Event('scroll')));
      // Every row on screen is in the page as soon as the scroll is handled; rows further
      // ahead wait while the box scrolls, unless they were drawn at the last rest.
      const first = Math.floor(top / ROW);
      const last = Math.ceil((top + VIEW) / ROW) - 1;
      const now = drawn(container);
      for (let i = first; i <= last; i++) expect(now).toContain(i);
      expect(now.includes(last + 3)).toBe(kept);
      // The scroll rests (no scroll event for a while): the rows ahead follow.
      await frames(250);
      const later = drawn(container);
      expect(later).toContain(last + 3);
      expect(later).toEqual([...later].sort((a, b) => a - b));
      expect(later).not.toContain(first - 20);
    }
    expect(getByTestId('load-more-footer')).toBeTruthy();
  });

  it('builds each row once while the rows stay the same, however the box scrolls back and forth', async () => {
    const builds = new Map<number, number>();
    const { container, getByTestId } = render(<FakeFeed count={500} onBuild={(i) => builds.set(i, (builds.get(i) ?? 0) + 1)} />);
    await act(async () => undefined);
    const box = getByTestId('page-scroll');
    for (const top of [300, 900, 2000, 900, 300, 0]) {
      box.scrollTop = top;
      act(() => void box.dispatchEvent(new Event('scroll')));
      await frames(250);
    }
    expect(drawn(container)).toContain(0);
    expect(Math.max(...builds.values())).toBe(1);
  });

  it('waits for the rest with one timer per scroll, not one set again by every scroll event', async () => {
    const { container, getByTestId } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    await frames(100);
    const box = getByTestId('page-scroll');
    const timers = vi.spyOn(window, 'setTimeout');
    const cleared = vi.spyOn(window, 'clearTimeout');
    for (let k = 1; k <= 30; k++) {
      box.scrollTop = k * 40;
      act(() => void box.dispatchEvent(new Event('scroll')));
    }
    // The library's listener set and cleared one for each of the 30 events; a loaded machine
    // may let a rest end (and another start) within the loop, hence a couple of each.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(2);
    expect(cleared.mock.calls.length).toBeLessThanOrEqual(2);
    timers.mockRestore();
    cleared.mockRestore();
    // It still rests: the rows ahead of the last place come.
    await frames(250);
    expect(drawn(container)).toContain(Math.ceil((30 * 40 + VIEW) / ROW) + 2);
  });
});

describe('a row held back from painting for a frame', () => {
  // [what, the row's start and end, the viewport's offset and height, the speed in px/ms, held]
  const cases: Array<[string, number, number, number, number, number, boolean]> = [
    ['a card a card away below, at a reading pace', 1150, 1320, 0, 960, 1.2, true],
    ['the same card nearer than the scroll goes in 100 ms', 1060, 1230, 0, 960, 1.2, false],
    ['a card a card away above, at a reading pace', 2000, 2170, 2330, 960, 1.2, true],
    ['a short board row beyond the edge of a fast scroll', 1000, 1056, 0, 960, 2.5, false],
    ['a row just beyond the edge of a slow scroll', 965, 1100, 0, 960, 0.1, false],
    ['a row well beyond the edge of a slow scroll', 1020, 1140, 0, 960, 0.1, true],
    ['a row far beyond the edge before any speed is known', 2000, 2120, 0, 960, 0, false],
  ];
  it.each(cases)('%s', (_what, start, end, offset, height, speed, held) => {
    expect(mayHold(start, end, offset, height, speed)).toBe(held);
  });

  it('reads the speed over the move, not from a report of the same offset, and forgets it at rest and across a pause', () => {
    const w = new FlingWatch();
    // [offset, time, scrolling, the speed after it]
    const readings: Array<[number, number, boolean, number]> = [
      [0, 1000, true, 0],
      [20, 1016, true, 1.25],
      // A report of the same offset (a row measured) is no reading.
      [20, 1030, true, 1.25],
      [20, 1200, false, 0],
      [500, 1300, true, 0],
      // A pause of over half a second starts a new move.
      [900, 2000, true, 0],
    ];
    for (const [offset, t, scrolling, speed] of readings) {
      w.read(offset, t, scrolling);
      expect(w.speed).toBeCloseTo(speed);
    }
  });

  it('holds only the rows that come in out of sight once the scroll\'s speed is known, and lets them paint after the next frame', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { container, getByTestId } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    await frames(100);
    const box = getByTestId('page-scroll');
    const held = () => [...container.querySelectorAll<HTMLElement>('[data-index][data-held]')].map((el) => Number(el.dataset.index));
    const scrollTo = (top: number) => {
      now += 100;
      box.scrollTop = top;
      act(() => void box.dispatchEvent(new Event('scroll')));
    };
    // The first event of a scroll tells no speed: every row it brings paints at once.
    scrollTo(4900);
    expect(held()).toEqual([]);
    // Then 0.5 px/ms: the row on screen (59) paints at once; the row it brings beyond the
    // edge, 90 px out of sight, waits a frame.
    scrollTo(4950);
    expect(held()).toEqual([60]);
    await frames(40);
    expect(held()).toEqual([]);
  });
});

describe('a virtualised list under the launch image', () => {
  afterEach(() => resetLaunchCoverForTests());

  it('draws only the rows on screen until the image lifts, then the rows ahead', async () => {
    putLaunchCoverForTests();
    const { container } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    // The rows on screen come once the list has its box, after the first frame has painted.
    await frames(100);
    const onScreen = Math.ceil(VIEW / ROW);
    const drawn = () => container.querySelectorAll('[data-index]').length;
    // The rows on screen and the one beyond the edge, not the five ahead.
    expect(drawn()).toBeLessThanOrEqual(onScreen + 1);
    expect(container.querySelector(`[data-index="${onScreen - 1}"]`)).toBeTruthy();
    liftLaunchCover();
    // The rows ahead come one more a frame; a loaded machine paints fewer frames a second.
    for (let waited = 0; waited < 2000 && drawn() < onScreen + 5; waited += 100) await frames(100);
    expect(drawn()).toBeGreaterThanOrEqual(onScreen + 5);
  });

  it('reads nothing of its box\'s layout in the commit that mounts it, and takes the box once that frame has painted', async () => {
    putLaunchCoverForTests();
    let boxReads = 0;
    const read = vi.fn(function (this: HTMLElement) {
      if (this.dataset.testid === 'page-scroll') boxReads += 1;
      return this.dataset.testid === 'page-scroll' ? VIEW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(read);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(read);
    const { container } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    // The page and the list's leading rows, drawn without laying out the page in the middle of the commit.
    expect(boxReads).toBe(0);
    expect(container.querySelector('[data-index="0"]')).toBeTruthy();
    await frames(100);
    expect(boxReads).toBeGreaterThan(0);
    const onScreen = Math.ceil(VIEW / ROW);
    expect(container.querySelector(`[data-index="${onScreen - 1}"]`)).toBeTruthy();
  });
});

describe('a list\'s first rows', () => {
  it('draws the rows on screen in their own render and the rows ahead after that frame', async () => {
    const { container } = render(<FakeFeed count={500} />);
    const onScreen = Math.ceil(VIEW / ROW);
    const drawn = () => container.querySelectorAll('[data-index]').length;
    expect(container.querySelector(`[data-index="${onScreen - 1}"]`)).toBeTruthy();
    expect(drawn()).toBeLessThanOrEqual(onScreen + 1);
    // The rows ahead follow frame by frame; a loaded machine may take more frames to get there.
    for (let i = 0; i < 250 && drawn() < onScreen + 5; i++) await frames(20);
    expect(drawn()).toBeGreaterThanOrEqual(onScreen + 5);
  });
});

describe('a list of costly rows that gets its first rows once the app shows', () => {
  it('builds its first card at once, stands the others in, and builds them one a frame, the ones on screen first', async () => {
    const built: number[] = [];
    const { container } = render(<FakeFeed count={500} standIns onBuild={(i) => built.push(i)} />);
    const cards = () => [...container.querySelectorAll('[data-row="card"]')].map((el) => Number(el.closest('[data-index]')?.getAttribute('data-index')));
    // The commit that mounts it: the leading divider and the first card, the next card a stand-in.
    expect(cards()).toEqual([1]);
    expect(container.querySelector('[data-index="2"] .stand-in')).toBeTruthy();
    const onScreen = Math.ceil(VIEW / ROW);
    const counts = [cards().length];
    for (let i = 0; i < 250 && counts[counts.length - 1] < onScreen - 1; i++) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
      counts.push(cards().length);
    }
    // No frame builds more than one card, and every card on screen is built in the end.
    expect(Math.max(...counts.slice(1).map((n, i) => n - counts[i]))).toBeLessThanOrEqual(1);
    for (let i = 1; i < onScreen; i++) if (i % 10 !== 0) expect(cards()).toContain(i);
    // The cards on screen were built before any card ahead of them.
    const firstAhead = built.findIndex((i) => i >= onScreen + 1 && i % 10 !== 0);
    if (firstAhead >= 0) expect(built.slice(firstAhead).every((i) => i >= onScreen - 1)).toBe(true);
  });
});

describe('the rows ahead of a list\'s first rows', () => {
  it('come one more a frame, so no single frame mounts them all', async () => {
    const { container } = render(<FakeFeed count={500} />);
    const drawn = () => container.querySelectorAll('[data-index]').length;
    const counts = [drawn()];
    const enough = Math.ceil(VIEW / ROW) + 5;
    // Until the rows ahead are in (a loaded machine may give fewer frames a moment).
    for (let i = 0; i < 250 && (i < 10 || counts[counts.length - 1] < enough); i++) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
      counts.push(drawn());
    }
    const steps = counts.slice(1).map((n, i) => n - counts[i]);
    expect(Math.max(...steps)).toBeLessThanOrEqual(1);
    expect(counts[counts.length - 1]).toBeGreaterThanOrEqual(enough);
  });
});

describe('a fling', () => {
  // [what happens, readings as [ms since the last, px moved], whether flung after each]
  const cases: Array<[string, Array<[number, number]>, boolean[]]> = [
    ['a jump after a pause', [[5000, 4000]], [false]],
    ['fast with every frame on time', [[16, 60], [16, 60], [16, 60], [16, 60]], [false, false, false, false]],
    ['fast with frames coming late', [[16, 60], [40, 150], [40, 150]], [false, true, true]],
    ['slow with frames coming late', [[40, 20], [40, 20], [40, 20]], [false, false, false]],
    ['a fling that slows down', [[16, 60], [40, 150], [40, 60], [40, 30], [40, 10], [40, 10], [40, 10]], [false, true, true, true, false, false, false]],
    // A reading pace (1,200 px/s) is never a fling, late frames or not, nor is a short burst in it.
    ['a reading pace with frames coming late', [[16, 20], [40, 48], [40, 48], [33, 40], [50, 60], [40, 48]], [false, false, false, false, false, false]],
    ['a burst at a reading pace', [[16, 20], [33, 60], [33, 60], [40, 48], [40, 48]], [false, false, false, false, false]],
    ['a fling that slows to a reading pace', [[16, 60], [40, 150], [40, 150], [40, 100], [40, 60], [40, 48], [40, 48], [40, 48]], [false, true, true, true, true, true, false, false]],
    ['a pause between two moves', [[16, 60], [40, 150], [800, 150], [40, 20]], [false, true, false, false]],
    ['a slow phone, its frames a few hundred ms apart', [[250, 300], [300, 900], [450, 1800]], [false, true, true]],
  ];
  it.each(cases)('%s', (_name, readings, flung) => {
    const w = new FlingWatch();
    let t = 1000;
    let offset = 0;
    w.read(offset, t, true);
    const got = readings.map(([dt, dy]) => {
      t += dt;
      offset += dy;
      return w.read(offset, t, true);
    });
    expect(got).toEqual(flung);
    // At rest it is over, and the next move starts afresh.
    expect(w.read(offset, t + 200, false)).toBe(false);
    expect(w.read(offset + 150, t + 1000, true)).toBe(false);
  });

  it('draws stand-ins for the cards it brings on screen, keeps the rows already built, and builds the stand-ins once it rests', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { container, getByTestId } = render(<FakeFeed count={500} standIns />);
    await act(async () => undefined);
    await frames(100);
    const box = getByTestId('page-scroll');
    const row = (i: number) => container.querySelector(`[data-index="${i}"]`);
    const standIn = (i: number) => !!row(i)?.querySelector('.stand-in');
    // Two screens a frame, each frame late.
    for (let k = 1; k <= 6; k++) {
      now += 40;
      box.scrollTop = k * 2 * VIEW;
      act(() => void box.dispatchEvent(new Event('scroll')));
    }
    const first = Math.floor((12 * VIEW) / ROW);
    const last = Math.ceil((13 * VIEW) / ROW) - 1;
    for (let i = first; i <= last; i++) {
      expect(row(i)).toBeTruthy();
      if (i % 10 === 0) expect(row(i)?.textContent).toBe(`day ${i}`);
      else {
        expect(standIn(i)).toBe(true);
        expect(row(i)?.textContent).toBe('');
        expect((row(i)?.firstElementChild as HTMLElement).style.getPropertyValue('--row-h')).toBe(`${ROW}px`);
      }
    }
    // The rows built before the fling that are still drawn stay as they were.
    expect(row(0)?.textContent).toBe('day 0');
    // It rests: the stand-ins are built, and the rows ahead follow.
    for (let waited = 0; waited < 2000 && container.querySelector('.stand-in'); waited += 100) await frames(100);
    expect(container.querySelector('.stand-in')).toBeNull();
    for (let i = first; i <= last; i++) expect(row(i)?.textContent).toBe(i % 10 === 0 ? `day ${i}` : `contest ${i}join`);
  });

  it('is not told apart from an ordinary scroll in a list that gives no stand-ins', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { container, getByTestId } = render(<FakeFeed count={500} />);
    await act(async () => undefined);
    const box = getByTestId('page-scroll');
    for (let k = 1; k <= 6; k++) {
      now += 40;
      box.scrollTop = k * 2 * VIEW;
      act(() => void box.dispatchEvent(new Event('scroll')));
    }
    expect(container.querySelector(`[data-index="${Math.floor((12 * VIEW) / ROW) + 1}"]`)?.textContent).toBe(`contest ${Math.floor((12 * VIEW) / ROW) + 1}join`);
  });
});

describe('a list under a header in a box of fixed height', () => {
  it('follows the header as it grows, though nothing around the list resizes', async () => {
    const report = watchingResizeObservers();
    let headerHeight = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.dataset.index !== undefined ? ROW : this.dataset.testid === 'page-scroll' ? VIEW : 0;
      const top = this.dataset.testid === 'rows' ? headerHeight : 0;
      return { top, left: 0, width: 446, height: h, bottom: top + h, right: 446, x: 0, y: top, toJSON() {} } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);
    const renderRow = (i: number) => <div>row {i}</div>;
    const { container, getByTestId } = render(
      <div data-testid="page-scroll" style={{ overflowY: 'auto', height: VIEW }}>
        <div data-testid="header">header</div>
        <VirtualList testId="rows" count={500} renderRow={renderRow} estimateSize={() => ROW} />
      </div>,
    );
    await frames(300);
    expect(getByTestId('rows').dataset.count).toBe('500');
    expect(container.querySelector('[data-index="9"]')).toBeTruthy();
    // The header grows to three screens: only the box before the list changed its size.
    headerHeight = 3 * VIEW;
    const header = getByTestId('header');
    act(() => report(header));
    await frames(300);
    // The list now starts below the screen: past its leading rows, none is drawn.
    expect(container.querySelector('[data-index="9"]')).toBeNull();
  });
});

describe('a list in a scrolling box of its own inside the page\'s body box', () => {
  it.each([
    ['with the page shown', false],
    ['under the launch image', true],
  ])('follows its own box as that box scrolls (%s)', async (_, covered) => {
    const BOX = 300;
    const isBox = (el: HTMLElement) => el.dataset.testid === 'own-box';
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'page-scroll' ? VIEW : isBox(this) ? BOX : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'page-scroll') return VIEW;
      if (isBox(this)) return BOX;
      return this.dataset.index !== undefined ? ROW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.dataset.index !== undefined ? ROW : this.dataset.testid === 'page-scroll' ? VIEW : isBox(this) ? BOX : 0;
      return { top: 0, left: 0, width: 446, height: h, bottom: h, right: 446, x: 0, y: 0, toJSON() {} } as DOMRect;
    });
    if (covered) putLaunchCoverForTests();
    try {
      const renderRow = (i: number) => <div>row {i}</div>;
      const { container, getByTestId } = render(
        <div data-testid="page-scroll" style={{ overflowY: 'auto', height: VIEW }}>
          <div>header</div>
          <div data-testid="own-box" style={{ overflowY: 'auto', height: BOX }}>
            <VirtualList count={500} renderRow={renderRow} estimateSize={() => ROW} />
          </div>
        </div>,
      );
      await frames(200);
      if (covered) {
        liftLaunchCover();
        await frames(200);
      }
      const box = getByTestId('own-box');
      Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: 200 * ROW });
      act(() => {
        box.dispatchEvent(new Event('scroll'));
      });
      await frames(200);
      expect(container.querySelector('[data-index="201"]')).toBeTruthy();
    } finally {
      resetLaunchCoverForTests();
    }
  });
});

describe('a list whose page is hidden', () => {
  /**
   * display: none around the page while it is hidden: nothing in it is laid out, and its
   * box reads 0×0. `show` hides or shows it and lets the resize observers report on `box`.
   */
  function pageThatHides(startHidden: boolean): { show: (shown: boolean, box: HTMLElement) => void } {
    const reportOn = watchingResizeObservers();
    let hidden = startHidden;
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => (hidden ? [] : [{}]) as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'page-scroll' && !hidden ? VIEW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (hidden ? 0 : 446));
    return {
      show: (shown, box) => {
        hidden = !shown;
        act(() => reportOn(box));
      },
    };
  }

  it('gets its first rows while hidden, asks for no frame after frame, and builds its cards once the page shows', async () => {
    const page = pageThatHides(true);
    const { container, getByTestId } = render(<FakeFeed count={100} standIns />);
    await frames(200);
    const frameAsks = vi.spyOn(window, 'requestAnimationFrame');
    await frames(300);
    expect(frameAsks.mock.calls.length).toBeLessThanOrEqual(2);
    page.show(true, getByTestId('page-scroll'));
    for (let i = 0; i < 100 && container.querySelector('.stand-in'); i++) await frames(20);
    for (let i = 1; i < 10; i++) expect(container.querySelector(`[data-index="${i}"] [data-row="card"]`)).toBeTruthy();
  });

  it('keeps the rows it drew while hidden, and builds none again when the page shows', async () => {
    const page = pageThatHides(false);
    const built: number[] = [];
    const { container, getByTestId } = render(<FakeFeed count={100} onBuild={(i) => built.push(i)} />);
    await frames(300);
    const drawn = container.querySelectorAll('[data-index]').length;
    expect(container.querySelector('[data-index="9"]')).toBeTruthy();
    const scroller = getByTestId('page-scroll');

    page.show(false, scroller);
    await frames(200);
    expect(container.querySelectorAll('[data-index]').length).toBe(drawn);
    expect(container.querySelector('[data-index="9"]')).toBeTruthy();

    const before = built.length;
    page.show(true, scroller);
    await frames(200);
    expect(container.querySelectorAll('[data-index]').length).toBe(drawn);
    // Shown again at the size it had, the list draws what it drew: no row is built anew.
    expect(built.slice(before)).toEqual([]);
  });
});
