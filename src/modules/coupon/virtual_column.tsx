// A scrolling column that draws only the rows in view, measuring each row, with
// optional fixed content above the rows and a footer below them.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cx } from '../../base/utils/class_names';
import styles from './coupon.module.css';

export function VirtualColumn<T>(p: {
  items: readonly T[];
  /**
   * Stands in for a row's height until measureElement has measured the real one, so a poor guess
   * shifts the total height as rows come into view.
   */
  estimate: number;
  row: (item: T, index: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  className?: string;
  testId?: string;
  onScrollEnd?: () => void;
}) {
  const parent = useRef<HTMLDivElement | null>(null);
  const v = useVirtualizer({ count: p.items.length, getScrollElement: () => parent.current, estimateSize: () => p.estimate, overscan: 4 });
  const rows = v.getVirtualItems();
  const last = rows[rows.length - 1];
  // The last drawn row includes the overscan of 4: with 20 items this fires once row 18 is drawn,
  // some rows before it is visible. It repeats on each render while that holds, so the callback
  // must tolerate repeats; an empty list never fires. The microtask keeps the callback out of the
  // render itself.
  if (p.onScrollEnd && last && last.index >= p.items.length - 2) queueMicrotask(p.onScrollEnd);
  return (
    <div ref={parent} className={cx(styles.column, p.className)} data-testid={p.testId}>
      {p.header}
      <div className={styles.columnBody} style={{ height: v.getTotalSize() }}>
        {rows.map((r) => (
          <div key={r.key} data-index={r.index} ref={v.measureElement} className={styles.columnRow} style={{ transform: `translateY(${r.start}px)` }}>
            {p.row(p.items[r.index], r.index)}
          </div>
        ))}
      </div>
      {p.footer}
    </div>
  );
}
