// The home shell's bottom bar (four tabs around the centre action), the chat bot's plain
// bar and the story ring around the centre button.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { cx } from '../base/utils/class_names';
import styles from './bottom_bars.module.css';

/** Item at position i reports i for 0 and 1, i + 1 from 2 on (index 2 is the centre page). */
export const reportedIndex = (i: number) => (i < 2 ? i : i + 1);

export interface FABBottomAppBarItem {
  selectedIcon: ReactNode;
  unselectedIcon: ReactNode;
  text: string;
}

export interface FABBottomAppBarProps {
  items: FABBottomAppBarItem[];
  centerItemText: string;
  backgroundColor: string;
  /** The outline with its notch; drawn behind the row. */
  notchedShape?: ReactNode;
  onTabSelected: (index: number) => void;
  isCenterSelected?: boolean;
  selectedIndex: number;
  /** What the centre button does: its label under the gap answers a tap the same way. */
  onCenterTap?: () => void;
  /** Called as a finger lands on the centre label (the button's own press feedback). */
  onCenterPress?: () => void;
}

export interface FABBottomAppBarState {
  /** The last tab index this bar passed on or was told about. */
  indexNotifier: { value: number };
  updateIndex(index: number): void;
  manuallyUpdateIndex(index: number): void;
}

const label = (bold: boolean) => cx(styles.label, bold && styles.labelBold);

export const FABBottomAppBar = forwardRef<FABBottomAppBarState, FABBottomAppBarProps>(function FABBottomAppBar(p, ref) {
  const indexNotifier = useRef({ value: 0 }).current;
  const [, rebuild] = useState(0);
  const props = useRef(p);
  props.current = p;
  const state: FABBottomAppBarState = {
    indexNotifier,
    updateIndex(index) {
      props.current.onTabSelected(index);
      indexNotifier.value = index;
    },
    manuallyUpdateIndex(index) {
      if (indexNotifier.value === index) return;
      props.current.onTabSelected(index);
      indexNotifier.value = index;
      rebuild((n) => n + 1);
    },
  };
  useImperativeHandle(ref, () => state);

  const cells: ReactNode[] = p.items.map((item, i) => {
    const r = reportedIndex(i);
    const selected = p.isCenterSelected !== true && p.selectedIndex === r;
    return (
      <button
        type="button"
        key={i}
        data-testid={`tab-${r}`}
        aria-selected={selected}
        onClick={() => state.updateIndex(r)}
        className={styles.tab}
      >
        {selected ? item.selectedIcon : item.unselectedIcon}
        <span className={styles.space4} />
        <span className={label(selected)}>{item.text}</span>
      </button>
    );
  });
  cells.splice(
    Math.floor(p.items.length / 2),
    0,
    p.onCenterTap ? (
      <button
        type="button"
        key="centre"
        data-testid="centre-cell"
        className={cx(styles.centre, styles.centreTap)}
        onPointerDown={() => p.onCenterPress?.()}
        onClick={() => p.onCenterTap?.()}
      >
        <span className={styles.space24} />
        <span className={label(p.isCenterSelected === true)} data-testid="centre-label">
          {p.centerItemText}
        </span>
      </button>
    ) : (
      <div key="centre" className={styles.centre}>
        <span className={styles.space24} />
        <span className={label(p.isCenterSelected === true)} data-testid="centre-label">
          {p.centerItemText}
        </span>
      </div>
    ),
  );
  return (
    <nav data-testid="home-bottom-bar" className={styles.bar}>
      <div className={styles.shade} style={p.notchedShape ? undefined : { background: p.backgroundColor }}>
        {p.notchedShape && (
          <div className={styles.notch} style={{ color: p.backgroundColor }}>
            {p.notchedShape}
          </div>
        )}
        <div className={styles.cells}>{cells}</div>
      </div>
    </nav>
  );
});

export interface SimpleBottomAppBarItem {
  icon: ReactNode;
  text?: string | null;
}

export function SimpleBottomAppBar(p: { items: SimpleBottomAppBarItem[]; onTabSelected: (index: number) => void; backgroundColor: string }) {
  return (
    <nav className={styles.simpleBar} style={{ background: p.backgroundColor }}>
      {p.items.map((item, i) => (
        <button
          type="button"
          key={i}
          data-testid={`simple-tab-${reportedIndex(i)}`}
          onClick={() => p.onTabSelected(reportedIndex(i))}
          className={styles.simpleTab}
        >
          {item.icon}
          <span className={styles.gap6} />
          <span className={styles.simpleText}>{item.text ?? ''}</span>
        </button>
      ))}
    </nav>
  );
}

export interface ArcSegment {
  /** Degrees, 0 at the top, growing clockwise. */
  startDegrees: number;
  sweepDegrees: number;
  read: boolean;
}

/** The ring's segments: one full circle for one story, else arcs with 10-degree gaps from the top. */
export function arcSegments(totalCount: number, readCount: number, gapDegrees = 10): ArcSegment[] {
  if (totalCount <= 0) return [];
  const sweep = totalCount === 1 ? 360 : 360 / totalCount - gapDegrees;
  return Array.from({ length: totalCount }, (_, i) => ({ startDegrees: (sweep + gapDegrees) * i, sweepDegrees: sweep, read: i < readCount }));
}

function point(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** The segmented story ring: read stories grey, unread red. */
export function CustomArc(p: { totalCount: number; readCount: number; size?: number; strokeWidth?: number; readColor?: string; unreadColor?: string }) {
  const size = p.size ?? 60;
  const c = size / 2;
  const r = size / 2;
  const stroke = p.strokeWidth ?? 2;
  const segments = arcSegments(p.totalCount, p.readCount);
  return (
    <svg width={size} height={size} className={styles.ring} data-testid="story-ring">
      {segments.map((s, i) => {
        const color = s.read ? (p.readColor ?? 'var(--color-text-disabled)') : (p.unreadColor ?? 'var(--color-loss-strong)');
        if (s.sweepDegrees >= 360) return <circle key={i} cx={c} cy={c} r={r} fill="none" style={{ stroke: color }} strokeWidth={stroke} data-read={s.read} />;
        const [x1, y1] = point(c, c, r, s.startDegrees);
        const [x2, y2] = point(c, c, r, s.startDegrees + s.sweepDegrees);
        const large = s.sweepDegrees > 180 ? 1 : 0;
        return <path key={i} d={`M ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2}`} fill="none" style={{ stroke: color }} strokeWidth={stroke} strokeLinecap="round" data-read={s.read} />;
      })}
    </svg>
  );
}
