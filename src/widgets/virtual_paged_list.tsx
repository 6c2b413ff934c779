// A long paged list that draws only the rows on screen: a footer after the
// last row asks for the next page when it comes into view (one request at a
// time), spins while it loads and offers a retry after a failure.
//
// The rows' boxes are reused as the list scrolls: a row that comes into view
// is drawn in the box of a row that left (see row_slots.ts), and the boxes
// stay in the page in the order they were first made, each placed by its
// translation. A scroll frame then rewrites a few rows' texts rather than
// building and tearing down whole rows.
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, elementScroll, measureElement, observeElementOffset, observeElementRect, type Range, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';
import { string } from '../platform/string';
import { ProgressView } from './button_view';
import { LoadMoreState, LoadMoreStatus } from './load_more_state';
import { planBoxes, rowsToDraw, ROWS_AHEAD, type RowBox, type RowKey } from './row_slots';
import { useBuiltRows } from './built_rows';
import styles from './virtual_paged_list.module.css';

export interface VirtualPagedListProps {
  count: number;
  /**
   * A row's stable key. Keep the same function while the rows stay the same
   * (useCallback on the list): every new function has every row's key read
   * again, which on a long list costs each scroll frame a pass over all rows.
   */
  itemKey: (index: number) => string | number;
  /**
   * A row's content. What it returns for a row is kept while the function and the
   * count stay the same, so hand the list a new function whenever the rows change.
   */
  renderItem: (index: number) => ReactNode;
  estimateSize?: (index: number) => number;
  /** True once the last page is in; no footer then. */
  isFinish: boolean;
  /** Loads the next page; an idle state with an empty message is success. */
  onLoadMore?: () => Promise<LoadMoreState>;
  footerColor?: string;
  testId?: string;
  /** Room left under the last row (a page under the home shell's bottom bar). */
  bottomSpace?: number | string;
}

type Measure = (el: HTMLDivElement | null) => void;

/** The list's virtualizer; a height measured as a row is put in the page is marked as such while it is taken. */
function virtualizer(options: VirtualizerOptions<HTMLDivElement, HTMLDivElement>, measuring: { current: boolean }): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const v = new Virtualizer<HTMLDivElement, HTMLDivElement>(options);
  const measure = v.measureElement;
  v.measureElement = (el) => {
    measuring.current = true;
    try {
      measure(el);
    } finally {
      measuring.current = false;
    }
  };
  return v;
}

/**
 * The boxes' measuring refs, one per row index, kept from one render to the next
 * while the row stays drawn. A box that takes over another row is handed another
 * ref, so it is measured again. The refs are made here rather than in the list's
 * render: a ref kept over many renders then holds the virtualizer alone, not each
 * render it was made in with the rows and props of that render.
 */
class MeasureRefs {
  private kept = new Map<number, Measure>();
  private next = new Map<number, Measure>();
  constructor(private readonly v: Virtualizer<HTMLDivElement, HTMLDivElement>) {}

  /** Starts a render: the refs handed out from here on are those kept after it. */
  begin(): void {
    this.next = new Map();
  }

  get(index: number): Measure {
    let ref = this.next.get(index) ?? this.kept.get(index);
    if (!ref) {
      const v = this.v;
      ref = (el) => v.measureElement(el);
    }
    this.next.set(index, ref);
    return ref;
  }

  /** The render committed: only the refs it handed out are kept. */
  commit(): void {
    this.kept = this.next;
  }
}

/** The index a parked box carries: no row has it, so a measure of the box is passed over. */
const PARKED_INDEX = -1;

/** The estimates of a row and of the footer before they are measured. */
const ROW_SIZE = 64;
const FOOTER_SIZE = 56;

/**
 * A row box. It is drawn again only when it moves, takes another row or is parked:
 * a scroll frame leaves the boxes that keep their rows alone rather than comparing
 * each of them again.
 *
 * The box is as tall as its row was measured (or estimated) and keeps its size to
 * itself, so a row written into it lays out inside it alone, never the list around
 * it. The row is measured by the content box within, whose height is the row's own.
 */
const Box = memo(function Box(p: { index: number; start: number; size: number; parked: boolean; measure?: Measure; children: ReactNode }) {
  return (
    <div aria-hidden={p.parked || undefined} className={styles.item} style={{ transform: `translateY(${p.start}px)`, height: p.size }}>
      {/* A parked box still sits under the list's size observer: it keeps an index that
          names no row, which the observer passes over, rather than none, which it warns of. */}
      <div data-index={p.parked ? PARKED_INDEX : p.index} ref={p.measure} className={styles.content}>
        {p.children}
      </div>
    </div>
  );
});

export function VirtualPagedList(p: VirtualPagedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadMoreState>(LoadMoreState.idle);
  const loading = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const hasFooter = !p.isFinish && p.onLoadMore !== undefined;
  const count = p.count + (hasFooter ? 1 : 0);
  const rows = p.count;
  const itemKey = p.itemKey;
  const getItemKey = useCallback((i: number) => (i >= rows ? '__footer' : itemKey(i)), [rows, itemKey]);
  // The virtualizer asks for the rows again only when the rows on screen change, so a
  // reversed scroll has its rows ahead from the next row it brings in.
  const self = useRef<{ scrollDirection: 'forward' | 'backward' | null } | null>(null);
  const [rangeExtractor] = useState(() => (r: Range) => rowsToDraw(r, self.current?.scrollDirection ?? null));
  // A row not measured yet is taken to be as tall as the last measured row of its
  // kind (rows the caller estimates alike): a row coming into view then rarely
  // changes its own height, the rows' places below it or the list's length, each
  // of which would have the list drawn a second time in that frame.
  const learnt = useRef(new Map<number, number>());
  const estimate = (i: number) => (i >= p.count ? FOOTER_SIZE : (p.estimateSize?.(i) ?? ROW_SIZE));
  // What the page holds since the last commit: the rows drawn and the list's length.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: VirtualItem[] | null; total: number }>({ items: null, total: -1 });
  const measuring = useRef(false);
  const options: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const kind = estimate(i);
      return i >= p.count ? kind : (learnt.current.get(kind) ?? kind);
    },
    getItemKey,
    overscan: ROWS_AHEAD,
    rangeExtractor,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: (el, entry, inst) => {
      const size = measureElement(el, entry, inst);
      const i = inst.indexFromElement(el);
      if (size > 0 && i < inst.options.count && inst.options.getItemKey(i) !== '__footer') learnt.current.set(estimate(i), size);
      return size;
    },
    // The list is drawn again only when the rows it draws, their places or its length
    // change: a scroll within the rows already drawn moves the box alone.
    onChange: (inst, sync) => {
      const d = drawn.current;
      if (inst.getVirtualItems() === d.items && inst.getTotalSize() === d.total) return;
      // While scrolling the rows follow in the same frame; a height measured as a row
      // is put in the page is taken once that commit is done.
      if (sync && !measuring.current) flushSync(redraw);
      else redraw();
    },
  };
  // Made from this render's options without a closure over them: a function kept from
  // one render to the next (a row key, the extractor) holds the render it was made in,
  // and a render holding its options would hold those functions' renders in turn.
  const made = useRef<Virtualizer<HTMLDivElement, HTMLDivElement> | null>(null);
  made.current ??= virtualizer(options, measuring);
  const v = made.current;
  v.setOptions(options);
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  self.current = v;
  // A list on a page that was hidden (a kept-alive tab) measured nothing meanwhile: measure again when it shows.
  const [, setShownSize] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      v.measure();
      setShownSize(el.clientHeight);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [v]);
  const items = v.getVirtualItems();
  const total = v.getTotalSize();
  useLayoutEffect(() => {
    drawn.current = { items, total };
  });
  const footerShown = hasFooter && items.some((it) => it.index === p.count);

  // The row boxes, by slot: those drawing a row this frame and those parked (see planBoxes).
  const boxes = useRef<RowBox[]>([]);
  const rowItems = items.filter((it) => it.index < p.count);
  const plan = planBoxes(
    boxes.current,
    rowItems.map((it) => ({ key: it.key as RowKey, index: it.index, start: it.start, size: it.size })),
  );
  useLayoutEffect(() => {
    boxes.current = plan;
  });
  const footer = items.find((it) => it.index >= p.count);
  // A box that keeps its row is handed the same element and is not drawn again.
  const nodeOf = useBuiltRows(p.renderItem, p.count);
  // A box that takes over another row is measured again: the ref changes with the row it draws.
  const [refs] = useState(() => new MeasureRefs(v));
  refs.begin();
  const refFor = (index: number) => refs.get(index);
  useLayoutEffect(() => refs.commit());

  const load = async () => {
    if (loading.current || !p.onLoadMore) return;
    loading.current = true;
    setState(new LoadMoreState('', LoadMoreStatus.loading));
    let next: LoadMoreState;
    try {
      next = await p.onLoadMore();
    } catch {
      next = LoadMoreState.fail(string('error_something_went_wrong'));
    }
    loading.current = false;
    if (alive.current) setState(next);
  };

  const loadNow = useRef(load);
  loadNow.current = load;
  useEffect(() => {
    if (footerShown && state.status === LoadMoreStatus.idle) void loadNow.current();
    // A successful page leaves the footer in view when the page was short: load on.
  }, [footerShown, state, p.count]);

  return (
    <div ref={scroller} data-testid={p.testId} data-count={p.count} className={styles.scroller}>
      <div className={styles.inner} style={{ height: total }}>
        {plan.map((b, slot) => {
          if (b.drawn) {
            return (
              <Box key={`slot-${slot}`} index={b.index} start={b.start} size={b.size ?? 0} parked={false} measure={refFor(b.index)}>
                {nodeOf(b.index)}
              </Box>
            );
          }
          // A parked box keeps the row it drew, unless the list no longer has that row there.
          // It stands where its row stands now, should the rows above it have been measured since.
          const kept = b.index < p.count && itemKey(b.index) === b.key;
          const now = kept ? v.measurementsCache[b.index] : undefined;
          return (
            <Box key={`slot-${slot}`} index={b.index} start={now?.start ?? b.start} size={now?.size ?? b.size ?? 0} parked>
              {kept ? nodeOf(b.index) : null}
            </Box>
          );
        })}
        {footer && (
          <div key="__footer" data-index={footer.index} ref={refFor(footer.index)} className={styles.footerItem} style={{ transform: `translateY(${footer.start}px)` }}>
            <div data-testid="list-footer" className={styles.footer}>
              {state.status === LoadMoreStatus.fail ? (
                <button type="button" onClick={() => void load()} className={styles.retry} style={{ color: p.footerColor ?? 'var(--color-text-primary)' }}>
                  {`${state.message}, ${string('label_tap_to_retry')}`}
                </button>
              ) : (
                <span className={styles.spinner}>
                  <ProgressView color={p.footerColor ?? 'var(--color-brand)'} size="100%" />
                </span>
              )}
            </div>
          </div>
        )}
      </div>
      {p.bottomSpace !== undefined && <div style={{ height: p.bottomSpace }} />}
    </div>
  );
}
