// A column of rows of which only those near the view are mounted, inside a
// scroll container that may hold other content above it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './virtual_column.module.css';

export function VirtualColumn(p: { count: number; estimate: number; scrollRef: RefObject<HTMLElement | null>; row: (index: number) => ReactNode; testId?: string }) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Runs before paint, so the render with the real margin replaces the one made with 0 before
  // anything shows.
  useLayoutEffect(() => {
    const s = p.scrollRef.current;
    const l = list.current;
    if (!s || !l) return;
    // Adding scrollTop makes the distance independent of the scroll position: list top 120, box
    // top 50, scrolled 200 gives 270.
    setMargin(l.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop);
  }, [p.scrollRef, p.count]);
  // The margin is included in each item's start, so the row's transform subtracts it again: with
  // margin 270 and rows of 64, row 2 starts at 398 and is moved 128 within the column.
  const v = useVirtualizer({ count: p.count, getScrollElement: () => p.scrollRef.current, estimateSize: () => p.estimate, overscan: 4, scrollMargin: margin });
  return (
    <div ref={list} className={styles.column} style={{ height: v.getTotalSize() }} data-testid={p.testId}>
      {v.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={v.measureElement} className={styles.row} style={{ transform: `translateY(${item.start - margin}px)` }}>
          {p.row(item.index)}
        </div>
      ))}
    </div>
  );
}
