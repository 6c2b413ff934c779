// Rows of a long list drawn only near the viewport. The list does not scroll by
// itself: it sits in a scrolling box (a page's body box, or any box that scrolls)
// among other content — banners, a notice, a footer — and measures where it starts
// in that box, so rows appear as the box scrolls to them.
//
// While the box scrolls, only the rows on screen (and one beyond each edge) are
// drawn, in an ordinary update the scroll asks for (never a render forced inside
// the scroll event itself); the rows further ahead that are already drawn stay
// while they are within reach. Once the scroll rests, the rows ahead are drawn too
// (under the launch image, once it lifts). A row already drawn is not built again
// while the list's rows stay the same, and a row drawn again keeps the height it
// was measured at, so a scroll frame builds and measures only the rows it adds.
// (Drawing them in a background render during the scroll lost out: each scroll
// frame's own rows interrupted it, and React started it again.)
//
// A list flung faster than the machine can build its rows (frames already late while
// the box moves quickly) may draw a light stand-in of the row's height for each row
// that comes on screen, and builds the rows themselves once the scroll slows or rests,
// one a frame, the ones on screen first. Rows already built stay as they are.
import { flushSync } from 'react-dom';
import { createContext, isValidElement, memo, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useLaunchCoverLifted } from '../base/launch_cover';
import { afterNextPaint } from '../base/after_paint';
import { Virtualizer, elementScroll, measureElement, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useBuiltRows } from './built_rows';
import styles from './virtual_rows.module.css';

export interface VirtualRowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A stable key per row; by default the rendered element's own key (else the index). */
  rowKey?: (index: number) => string | number;
  estimateSize?: (index: number) => number;
  /** Rows kept in the page wherever it is scrolled (a tour's target, say). */
  keepIndices?: readonly number[];
  /** How many first rows are always in the page, so the top shows at once even before the box has a size. */
  leadingRows?: number;
  /** Rows drawn ahead of the viewport on each side once the scroll rests. */
  overscan?: number;
  /**
   * The class a row's stand-in takes while the list is flung (a plain box of the row's
   * height: the class sets its side margins and the gap below it, `--stand-in-gap`);
   * undefined for a row that is always built itself. Without it every row is built.
   */
  flungRowClass?: (index: number) => string | undefined;
  /** Called after a render that shows one of the last two rows. */
  onEndReached?: () => void;
  testId?: string;
}

/** The nearest box above `el` that scrolls vertically. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let n = el.parentElement; n; n = n.parentElement) {
    if (n.dataset.testid === 'page-scroll') return n;
    const oy = getComputedStyle(n).overflowY;
    if (oy === 'auto' || oy === 'scroll') return n;
  }
  return null;
}

/** The page's body box around `el`, found by its mark alone (no style read). */
function pageBoxOf(el: HTMLElement): HTMLElement | null {
  return el.parentElement?.closest<HTMLElement>('[data-testid="page-scroll"]') ?? null;
}

/** Whether `el` is laid out; a hidden tab (display: none) is not, and everything in it measures 0. */
function laidOut(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

/**
 * A row's height. A row of a hidden tab (display: none) measures 0: it keeps the height
 * it had, or its estimate when it was never laid out. So the list keeps its length and
 * its scroll position while hidden, and rows first drawn there do not read, once the tab
 * shows, as rows above the viewport growing (which would scroll the list down).
 */
export function rowSize<S extends Element | Window, E extends Element>(el: E, entry: ResizeObserverEntry | undefined, v: Virtualizer<S, E>): number {
  // The observer's own size is read after layout; only a row that reads 0 may be a hidden one.
  const observed = entry?.borderBoxSize?.[0]?.blockSize;
  if (observed !== undefined && observed > 0) return Math.round(observed);
  const index = v.indexFromElement(el);
  const kept = () => v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
  // A row as it is put in the page keeps the height it was measured at (or its
  // estimate): reading it now would force a layout in the middle of the commit. The
  // resize observer reports its real height after layout, before the frame paints.
  if (!entry || !laidOut(el)) return kept();
  return measureElement(el, entry, v);
}

/**
 * The scrolling box's size for the virtualizer. The box of a hidden tab or page
 * (display: none around it) reads 0×0: once it has had a size it keeps it, so a list
 * keeps its rows while hidden, as its rows keep their heights, rather than dropping
 * every row in the frame that hides it and building them all again when it shows.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: { width: number; height: number }) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    const el = instance.scrollElement;
    if (rect.width === 0 && rect.height === 0 && instance.scrollRect !== null && el && !laidOut(el)) return;
    cb(rect);
  });
}

/**
 * Runs `redraw` before the frame paints when the resize observer's report of a row's
 * height changes the rows' places: the observer reports after layout, and a render
 * left to the scheduler would paint the rows once at their estimated places first.
 */
function beforePaint(redraw: () => void): () => void {
  let queued = false;
  return () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      flushSync(redraw);
    });
  };
}

/** A scroll has rested once no scroll event came for this long (ms). */
const REST_MS = 150;

/**
 * The box's scroll offset for the virtualizer, read in each scroll event, with the
 * rest told once no event came for `REST_MS`. One timer runs per scroll rather than
 * a timer cleared and set again in every event (the virtualizer's own way), and it
 * is stopped once the list lets go of the box.
 */
export function observeScrollOffset(instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  let last = 0;
  let timer: number | null = null;
  const check = () => {
    const left = REST_MS - (Date.now() - last);
    if (left > 0) {
      timer = win.setTimeout(check, left);
      return;
    }
    timer = null;
    cb(el.scrollTop, false);
  };
  const onScroll = () => {
    last = Date.now();
    timer ??= win.setTimeout(check, REST_MS);
    cb(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (timer !== null) win.clearTimeout(timer);
    timer = null;
  };
}

/** Where `el` starts within the scrolled content of `scroller`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

const DrawnAhead = createContext(false);

/**
 * Whether the row around the caller was first drawn off screen, ahead of the scroll:
 * an appearing effect (a bar filling up) would run unseen there, so it may be skipped.
 */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAhead);
}

interface RowProps {
  index: number;
  top: number;
  /** Read when the row mounts only. */
  ahead: boolean;
  /** Read when the row mounts only: the row is held back from painting for one frame. */
  hold: boolean;
  measure: (el: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * A row's box; it tells its content whether it was first drawn ahead of the viewport.
 * It is placed by a translation rather than by its offset: a row moved when a row
 * above it is measured is then drawn again from what was painted, not painted anew.
 *
 * A row that comes in ahead of the viewport while the box scrolls is held back from
 * painting until the frame after the one that lays it out: a card costs a slow phone
 * about as much to paint as to style and lay out, and the two in one frame make that
 * frame late, where each in a frame of its own fits. It is still a row or so away from
 * the viewport when it paints, so no frame shows it missing.
 */
const Row = memo(
  function Row(p: RowProps) {
    const [ahead] = useState(p.ahead);
    // Rendered with the row only: the list clears the mark on the box itself once the
    // next frame has painted, and as the value rendered stays the same React never
    // puts it back.
    const [hold] = useState(p.hold);
    return (
      <div data-index={p.index} data-held={hold ? '' : undefined} ref={p.measure} className={styles.row} style={{ transform: `translateY(${p.top}px)` }}>
        <DrawnAhead.Provider value={ahead}>{p.children}</DrawnAhead.Provider>
      </div>
    );
  },
  // A row whose place and content are the same is not drawn again as the list scrolls.
  (a, b) => a.index === b.index && a.top === b.top && a.measure === b.measure && a.children === b.children,
);

const DEFAULT_ROW = 160;
/** Rows beyond each edge of the viewport drawn with the scroll itself. */
const NEAR = 1;
/**
 * A scroll this fast (px/s) with frames already late starts the stand-ins: a fling, past
 * the pace anyone reads a list at, whose cards could not all be built in time…
 */
const FLING_FAST = 2000;
/**
 * …and they last until it slows below this, or rests. It is above a reading pace, so a
 * scroll that slows to one builds its cards again rather than keeping the stand-ins.
 */
const FLING_SLOW = 1400;
/** Two scroll events further apart than this (ms) mean a frame came late. */
const LATE_FRAME_MS = 24;
/** The speed is taken over about this long (ms), or the last two events if further apart… */
const SPEED_OVER_MS = 100;
/** …and events further apart than this (ms) belong to different moves (a slow phone's frames may take a few hundred). */
const SAME_MOVE_MS = 500;

/**
 * Whether the box is being flung faster than the list keeps up with, from the scroll
 * offsets its events bring over about the last tenth of a second: a move starts the
 * stand-ins only when it is fast and a frame in it came late; a jump (one event after
 * a pause) never does.
 */
export class FlingWatch {
  private readings: Array<{ t: number; offset: number }> = [];
  flung = false;
  /** The speed read last (px/ms); 0 at rest and until a move has two readings. */
  speed = 0;

  /** One reading of the box; `scrolling` false once it rests. */
  read(offset: number, now: number, scrolling: boolean): boolean {
    const r = this.readings;
    if (!scrolling) {
      r.length = 0;
      this.speed = 0;
      this.flung = false;
      return false;
    }
    const newest = r[r.length - 1];
    if (newest && newest.offset === offset) return this.flung;
    if (newest && now - newest.t > SAME_MOVE_MS) r.length = 0;
    r.push({ t: now, offset });
    while (r.length > 2 && now - r[1].t >= SPEED_OVER_MS) r.shift();
    if (r.length < 2) {
      this.speed = 0;
      this.flung = false;
      return false;
    }
    const oldest = r[0];
    this.speed = Math.abs(offset - oldest.offset) / Math.max(now - oldest.t, 1);
    const speed = this.speed * 1000;
    let late = false;
    for (let i = 1; i < r.length; i++) if (r[i].t - r[i - 1].t > LATE_FRAME_MS) late = true;
    this.flung = this.flung ? speed > FLING_SLOW : speed > FLING_FAST && late;
    return this.flung;
  }
}

/**
 * A row held back from painting paints two frames after it comes: it must be further
 * from the viewport than the scroll goes in this long (ms) at its speed.
 */
const HOLD_AHEAD_MS = 100;

/**
 * Whether a row from `start` to `end` (in the box's scrolled content) that comes in
 * while the box scrolls may be held back from painting for a frame: only while it
 * stays out of sight until it paints. Before the scroll's speed is known (its first
 * event, or the first after a pause) no row is: a fling may start with a long jump.
 */
export function mayHold(start: number, end: number, offset: number, height: number, speed: number): boolean {
  return speed > 0 && Math.max(start - offset - height, offset - end) >= speed * HOLD_AHEAD_MS;
}

type Span = readonly [number, number];
const NONE: Span = [0, -1];

export function VirtualRows(p: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const nodeOf = useBuiltRows(p.renderRow, p.count);
  // Rows costly to build (those given a stand-in): a list of them that gets its first rows
  // once the app shows draws them in pieces, a frame each (below).
  const costly = !!p.flungRowClass;
  const coverLifted = useLaunchCoverLifted();
  // Read as the list looks for its box; the cover lifting later does not look again.
  const coverLiftedNow = useRef(coverLifted);
  coverLiftedNow.current = coverLifted;
  // Whether the virtualizer took its box while the launch image covered the page and the
  // rows' first heights have not come yet.
  const unseen = useRef(false);

  // The box that scrolls the list. Found as the list mounts without reading any style
  // or layout: in the commit that adds a long list's first rows, either read would
  // force the style and layout of everything just added. A page's body box is taken
  // at once; after that frame has painted, the boxes between it and the list are
  // checked for one that scrolls by itself.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || (scroller?.isConnected && scroller.contains(el))) return;
    const page = pageBoxOf(el);
    if (!page) {
      setScroller(scrollParentOf(el));
      return;
    }
    // Under the launch image nothing shows yet: the virtualizer takes the box once the page
    // with the list's leading rows has been laid out and painted, and the rows on screen
    // follow in a render of their own. Taken here, the box's size and scroll offset would be
    // read in the middle of the commit, laying out the whole start-up page inside the
    // launch's longest task, with the rows on screen rendered in that same task.
    // Once the app shows, a list of costly rows does the same: its leading rows paint in a
    // frame of their own, and the rest come after, one a frame (below).
    const underCover = !coverLiftedNow.current;
    if (!scroller && (underCover || costly)) {
      return afterNextPaint(() => {
        if (!el.isConnected) return;
        // The rows' first heights then come in the frame after; under the image they are
        // taken in an ordinary render, not before that frame paints.
        if (underCover) {
          unseen.current = true;
          afterNextPaint(() => {
            unseen.current = false;
          });
        }
        setScroller(page);
      });
    }
    setScroller(page);
  }, [p.count, scroller, costly]);

  // Once the page's body box is taken and that frame has painted, the boxes between it
  // and the list are checked for one that scrolls by itself. The check runs in an effect
  // of its own: in the one above, taking the page's box re-runs it, which would drop a
  // check it had scheduled, and then return early since that box holds the list.
  useEffect(() => {
    const el = box.current;
    if (!el || !scroller || scroller !== pageBoxOf(el)) return;
    return afterNextPaint(() => {
      if (!el.isConnected) return;
      const s = scrollParentOf(el);
      if (s && s !== scroller) setScroller(s);
    });
  }, [scroller]);

  // Where the list starts in the scrolling box: read after layout, as the resize
  // observer below first reports, and again whenever a box between the list and the
  // scroller resizes (banners arrive, rows are added, a tab is shown again) or a box
  // before one of them does (a header in a box of fixed height, whose growth resizes
  // nothing around the list but moves it). Until then the list counts from the box's
  // top, which only draws a row or two more.
  useEffect(() => {
    const el = box.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (laidOut(el)) setMargin(Math.max(0, Math.round(offsetWithin(el, scroller))));
    });
    for (let n: HTMLElement | null = el; n && n !== scroller; n = n.parentElement) {
      for (let before = n.previousElementSibling; before; before = before.previousElementSibling) ro.observe(before);
      if (n.parentElement) ro.observe(n.parentElement);
    }
    return () => ro.disconnect();
  }, [scroller]);

  // One key function while the rows stay the same: the virtualizer reads every row's
  // key again whenever the function changes. A row's key is read once and kept until
  // the rows change.
  const { count, renderRow, rowKey } = p;
  const keyOf = useMemo(() => {
    const keys = new Map<number, string | number>();
    return (i: number): string | number => {
      if (rowKey) return rowKey(i);
      const known = keys.get(i);
      if (known !== undefined) return known;
      const node = nodeOf(i);
      const key = isValidElement(node) && node.key != null ? node.key : i;
      keys.set(i, key);
      return key;
    };
    // The rows (their builder and count) are dependencies on purpose: the keys read are
    // those of one set of rows, and appended rows may shift what a key builder sees.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys are forgotten whenever the rows change
  }, [count, renderRow, rowKey, nodeOf]);

  // A row not drawn yet is taken to be as tall as the last row of its kind that was
  // measured (rows of one kind: the same estimate, or else the same element type), so
  // drawing it rarely moves the rows below it or changes the list's length.
  const learnt = useRef(new Map<unknown, number>());
  const kindOf = (i: number): unknown => {
    if (p.estimateSize) return p.estimateSize(i);
    if (rowKey) return 0;
    const node = nodeOf(i);
    return isValidElement(node) ? node.type : 0;
  };

  // What the page holds since the last commit.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whether the virtualizer is taking a height the resize observer reported.
  const observed = useRef(false);
  const [redrawBeforePaint] = useState(() => beforePaint(redraw));
  // `screened`: whether a commit has had rows on screen (the list has had its box and rows).
  const shown = useRef<{ rows: Set<number>; standIns: Set<number>; sizes: unknown; total: number; ahead: Span; screened: boolean }>({ rows: new Set(), standIns: new Set(), sizes: null, total: 0, ahead: NONE, screened: false });
  const [fling] = useState(() => new FlingWatch());
  // Under the launch image only the rows on screen are drawn: the launch's first
  // render is its longest piece of work, and rows ahead are drawn once the image lifts.
  // Likewise the first rows a list gets are drawn on their own, and the rows ahead come
  // after that frame has painted, one more on each side per painted frame (below), so a
  // long first reply is drawn in short pieces rather than one long one.
  const reach = coverLifted ? (p.overscan ?? 5) : 0;

  const spanAround = (v: Virtualizer<HTMLElement, HTMLDivElement>): Span => {
    const items = v.getVirtualItems();
    if (items.length === 0) return NONE;
    return [Math.max(0, items[0].index - reach), Math.min(v.options.count - 1, items[items.length - 1].index + reach)];
  };
  // While the box scrolls: the rows ahead already drawn that are still within reach.
  const keptAhead = (v: Virtualizer<HTMLElement, HTMLDivElement>): Span => {
    const want = spanAround(v);
    const have = shown.current.ahead;
    return [Math.max(want[0], have[0]), Math.min(want[1], have[1])];
  };
  const onChange = (v: Virtualizer<HTMLElement, HTMLDivElement>) => {
    const s = shown.current;
    const want = spanAround(v);
    const wasFlung = fling.flung;
    // Read in every list: its speed tells which rows may wait a frame to paint.
    const moved = fling.read(v.scrollOffset ?? 0, performance.now(), v.isScrolling);
    const flung = p.flungRowClass ? moved : false;
    const stale =
      v.measurementsCache !== s.sizes ||
      v.getTotalSize() !== s.total ||
      v.getVirtualItems().some((it) => !s.rows.has(it.index)) ||
      // The scroll slowed: the stand-ins on screen are built.
      (wasFlung && !flung && s.standIns.size > 0) ||
      // At rest the rows ahead are drawn with the rest.
      (!v.isScrolling && (want[0] !== s.ahead[0] || want[1] !== s.ahead[1]));
    // A row on screen is missing, or rows moved: the page follows in the next render,
    // and before this frame paints when a measured height moved them.
    if (!stale) return;
    if (observed.current && !unseen.current) redrawBeforePaint();
    else redraw();
  };

  const options: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    count: p.count,
    getScrollElement: () => scroller,
    estimateSize: (i) => learnt.current.get(kindOf(i)) ?? p.estimateSize?.(i) ?? DEFAULT_ROW,
    getItemKey: keyOf,
    overscan: NEAR,
    scrollMargin: margin,
    measureElement: (el, entry, inst) => {
      const size = rowSize(el, entry, inst);
      if (entry && size > 0) learnt.current.set(kindOf(inst.indexFromElement(el)), size);
      if (entry && !observed.current) {
        // The virtualizer applies the height right after this returns.
        observed.current = true;
        queueMicrotask(() => {
          observed.current = false;
        });
      }
      return size;
    },
    observeElementRect: observeShownRect,
    observeElementOffset: observeScrollOffset,
    scrollToFn: elementScroll,
    onChange,
  };
  const [v] = useState(() => new Virtualizer<HTMLElement, HTMLDivElement>(options));
  v.setOptions(options);

  const onScreen = v.getVirtualItems();
  const visible = v.range;
  const prev = shown.current;
  const flung = fling.flung && v.isScrolling;
  const leading = Math.min(p.leadingRows ?? 3, p.count);
  const keep = new Set(p.keepIndices ?? []);
  // While the box scrolls, only the rows ahead already drawn stay. At rest the rows
  // ahead come one more on each side a frame, once no stand-in on screen waits: neither
  // a list's first rows nor a rest after a long scroll builds them all in one task.
  const want = spanAround(v);
  let span = v.isScrolling ? keptAhead(v) : want;
  if (!v.isScrolling && onScreen.length > 0) {
    const have = keptAhead(v);
    const first = onScreen[0].index;
    const last = onScreen[onScreen.length - 1].index;
    if (have[0] > have[1]) span = [first, last];
    else {
      const grow = prev.standIns.size > 0 ? 0 : 1;
      span = [Math.max(want[0], Math.min(have[0], first) - grow), Math.min(want[1], Math.max(have[1], last) + grow)];
    }
  }
  const indices = new Set<number>();
  for (const it of onScreen) indices.add(it.index);
  for (let i = span[0]; i <= Math.min(span[1], p.count - 1); i++) indices.add(i);
  for (let i = 0; i < leading; i++) indices.add(i);
  for (const i of keep) if (i >= 0 && i < p.count) indices.add(i);
  const order = [...indices].sort((a, b) => a - b);
  const measurements = v.measurementsCache;
  const total = v.getTotalSize();

  // Which rows stand in for themselves: while flung, each row that comes on screen (of
  // a kind the list gives a stand-in); after it, the stand-ins are built one a render,
  // the first one on screen first, the rest in the frames after.
  const inView = (i: number) => visible !== null && i >= visible.startIndex && i <= visible.endIndex;
  const standIns = new Set<number>();
  // Whether a stand-in left in this render can be built in the next one: not while the list
  // has yet to learn its viewport (a hidden page's list asks for no frame after frame).
  let canBuild = true;
  // A list's first rows once the app shows (until a commit has had rows on screen): the
  // first row with a stand-in is built at once and the others stand in, leading rows too,
  // and are built one a frame, as after a fling, the ones on screen first. So a first
  // reply that comes late is not built, styled and laid out in one long task.
  const firstRows = coverLifted && !prev.screened;
  if (p.flungRowClass) {
    const waiting: number[] = [];
    for (const i of order) {
      if ((i < leading && !firstRows) || keep.has(i) || p.flungRowClass(i) === undefined) continue;
      // A row built already stays built; a new row stands in only while flung (or first).
      if (!prev.standIns.has(i) && (prev.rows.has(i) || !(flung || firstRows))) continue;
      if (flung) standIns.add(i);
      else waiting.push(i);
    }
    // Before the list knows its viewport, only a list's very first render builds one (the
    // render that takes the box is followed at once by one that knows the rows on screen).
    const next = waiting.find(inView) ?? (visible !== null || prev.rows.size === 0 ? waiting[0] : undefined);
    for (const i of waiting) if (i !== next) standIns.add(i);
    canBuild = next !== undefined;
  }

  // Whether this render holds a row back from painting (set as the rows are drawn below).
  let holding = false;
  // What was committed is what the next scroll is checked against; the rows held back
  // in this commit paint in the frame after the next.
  useLayoutEffect(() => {
    shown.current = { rows: indices, standIns, sizes: measurements, total, ahead: span, screened: prev.screened || onScreen.length > 0 };
    if (!holding) return;
    const held = box.current?.querySelectorAll<HTMLElement>(':scope > [data-held]');
    if (held?.length) afterNextPaint(() => held.forEach((el) => delete el.dataset.held));
  });
  // Rows still to build once this frame has painted: stand-ins after a fling, rows ahead at rest.
  const pending = (!flung && standIns.size > 0 && canBuild) || (!v.isScrolling && (span[0] !== want[0] || span[1] !== want[1]));
  useEffect(() => {
    if (!pending) return;
    return afterNextPaint(redraw);
  });
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  const nearEnd = visible !== null && p.count > 0 && visible.endIndex >= p.count - 2;
  const { onEndReached } = p;
  useEffect(() => {
    if (nearEnd) onEndReached?.();
  });

  return (
    <div ref={box} data-testid={p.testId} data-count={p.count} className={styles.list} style={{ height: total }}>
      {order.map((i) => {
        const m = measurements[i];
        if (!m) return null;
        const node = standIns.has(i) ? <div data-testid="row-stand-in" className={`${styles.standIn} ${p.flungRowClass?.(i) ?? ''}`} style={{ ['--row-h' as string]: `${m.size}px` }} aria-hidden="true" /> : nodeOf(i);
        const offScreen = visible !== null && !inView(i);
        // Read by a row as it mounts only: asked of the rows the last commit did not hold.
        const hold = offScreen && v.isScrolling && !prev.rows.has(i) && mayHold(m.start, m.end, v.scrollOffset ?? 0, v.scrollRect?.height ?? 0, fling.speed);
        if (hold) holding = true;
        return (
          <Row key={m.key} index={i} top={m.start - margin} ahead={offScreen} hold={hold} measure={v.measureElement}>
            {node}
          </Row>
        );
      })}
    </div>
  );
}
