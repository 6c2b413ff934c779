// Rows of a list that can grow, drawn only near the viewport of the page's own
// scroll area (which also holds the views above the rows).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import css from './virtual_rows.module.css';

export function VirtualRows(p: { scroller: RefObject<HTMLElement | null>; count: number; estimate: number; row: (index: number) => ReactNode; rowKey?: (index: number) => string | number; testId?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // A scroll area mounted together with the rows gets its element only after the rows' first layout.
  const [, redraw] = useState(0);
  useEffect(() => redraw(1), []);
  // Measured after every render: anything above the rows (an intro, a banner that loads) moves them,
  // and the change of a margin smaller than a pixel is dropped, so this settles after one pass.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- no dependency list is the point: each layout is measured
  useLayoutEffect(() => {
    const el = box.current;
    const sc = p.scroller.current;
    if (!el || !sc) return;
    const next = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
    if (Math.abs(next - margin) > 1) setMargin(next);
  });
  const v = useVirtualizer({ count: p.count, getScrollElement: () => p.scroller.current, estimateSize: () => p.estimate, overscan: 4, scrollMargin: margin, getItemKey: p.rowKey ?? ((i: number) => i) });
  return (
    <div ref={box} data-testid={p.testId} data-count={p.count} className={css.list} style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={v.measureElement} className={css.row} style={{ transform: `translateY(${item.start - margin}px)` }}>
          {p.row(item.index)}
        </div>
      ))}
    </div>
  );
}
