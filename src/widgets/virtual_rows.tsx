// Rows of a long list drawn only near the viewport. The list does not scroll by
// itself: it sits in a scrolling box (a page's body box, or any box that scrolls)
// among other content — banners, a notice, a footer — and measures where it starts
// in that box, so rows appear as the box scrolls to them.
import { isValidElement, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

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
  overscan?: number;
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
  if (!laidOut(el)) {
    const index = v.indexFromElement(el);
    return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
  }
  return measureElement(el, entry, v);
}

/** Where `el` starts within the scrolled content of `scroller`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function VirtualRows(p: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const rendered = useRef<ReactNode[]>([]);

  // Where the list starts is read when it mounts and when its rows change; between
  // those, the resize observer below follows the content above it. Reading it on
  // every render would force a layout on every frame of a scroll.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const s = scroller?.isConnected && scroller.contains(el) ? scroller : scrollParentOf(el);
    if (s !== scroller) setScroller(s);
    if (s && laidOut(el)) {
      const m = Math.max(0, Math.round(offsetWithin(el, s)));
      if (m !== margin) setMargin(m);
    }
  }, [p.count, scroller]);

  // Content above the list grows and shrinks (banners arrive, a tab is shown again):
  // the list's start is read again whenever a box between it and the scroller resizes.
  useEffect(() => {
    const el = box.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (laidOut(el)) setMargin(Math.max(0, Math.round(offsetWithin(el, scroller))));
    });
    for (let n: HTMLElement | null = el.parentElement; n && n !== scroller.parentElement; n = n.parentElement) ro.observe(n);
    return () => ro.disconnect();
  }, [scroller]);

  // One key function while the rows stay the same: the virtualizer reads every row's
  // key again whenever the function changes, and the list redraws on every scroll
  // frame. A row's key is read once and kept until the rows change.
  const { count, renderRow, rowKey } = p;
  const keyOf = useMemo(() => {
    const keys = new Map<number, string | number>();
    return (i: number): string | number => {
      if (rowKey) return rowKey(i);
      const known = keys.get(i);
      if (known !== undefined) return known;
      const node = rendered.current[i] ?? renderRow(i);
      rendered.current[i] = node;
      const key = isValidElement(node) && node.key != null ? node.key : i;
      keys.set(i, key);
      return key;
    };
    // The count is a dependency on purpose: appended rows may shift what a key builder sees.
  }, [count, renderRow, rowKey]);
  rendered.current = [];

  const v = useVirtualizer({
    count: p.count,
    getScrollElement: () => scroller,
    estimateSize: (i) => p.estimateSize?.(i) ?? 160,
    getItemKey: keyOf,
    overscan: p.overscan ?? 6,
    scrollMargin: margin,
    measureElement: rowSize,
  });

  const indices = new Set<number>();
  for (const it of v.getVirtualItems()) indices.add(it.index);
  const measurements = v.measurementsCache;
  const leading = Math.min(p.leadingRows ?? 3, p.count);
  for (let i = 0; i < leading; i++) indices.add(i);
  for (const i of p.keepIndices ?? []) if (i >= 0 && i < p.count) indices.add(i);
  const order = [...indices].sort((a, b) => a - b);

  return (
    <div ref={box} data-testid={p.testId} style={{ position: 'relative', width: '100%', height: v.getTotalSize() }}>
      {order.map((i) => {
        const m = measurements[i];
        if (!m) return null;
        const node = rendered.current[i] ?? p.renderRow(i);
        return (
          <div key={m.key} data-index={i} ref={v.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${m.start - margin}px)` }}>
            {node}
          </div>
        );
      })}
    </div>
  );
}
