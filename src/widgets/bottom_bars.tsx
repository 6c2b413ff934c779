// The home shell's bottom bar (four tabs around the centre action), the chat bot's plain
// bar and the story ring around the centre button.
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../base/constants/colors';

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
}

export interface FABBottomAppBarState {
  /** The last tab index this bar passed on or was told about. */
  indexNotifier: { value: number };
  updateIndex(index: number): void;
  manuallyUpdateIndex(index: number): void;
}

const label = (bold: boolean) => ({ fontFamily: "'Poppins', sans-serif", fontSize: 13, color: AppColors.black, fontWeight: bold ? 700 : 400 });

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
        style={{ flex: '1 1 0', height: 60, background: 'transparent', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
      >
        {selected ? item.selectedIcon : item.unselectedIcon}
        <span style={{ height: 4 }} />
        <span style={label(selected)}>{item.text}</span>
      </button>
    );
  });
  cells.splice(
    Math.floor(p.items.length / 2),
    0,
    <div key="centre" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ height: 24 }} />
      <span style={label(p.isCenterSelected === true)} data-testid="centre-label">
        {p.centerItemText}
      </span>
    </div>,
  );
  return (
    <nav
      data-testid="home-bottom-bar"
      style={{ position: 'relative', borderRadius: '30px 30px 0 0', overflow: 'hidden', backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
    >
      <div style={{ opacity: 0.7, background: p.notchedShape ? undefined : p.backgroundColor, position: 'relative', height: 80 }}>
        {p.notchedShape && <div style={{ position: 'absolute', inset: 0, color: p.backgroundColor }}>{p.notchedShape}</div>}
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: 80 }}>{cells}</div>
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
    <nav style={{ height: 50, background: p.backgroundColor, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 30px' }}>
      {p.items.map((item, i) => (
        <button
          type="button"
          key={i}
          data-testid={`simple-tab-${reportedIndex(i)}`}
          onClick={() => p.onTabSelected(reportedIndex(i))}
          style={{ display: 'flex', alignItems: 'center', background: 'transparent', border: 'none', cursor: 'pointer', padding: 0 }}
        >
          {item.icon}
          <span style={{ width: 6 }} />
          <span style={{ fontFamily: "'Poppins', sans-serif", fontSize: 13, fontWeight: 400, color: '#44003F' }}>{item.text ?? ''}</span>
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
    <svg width={size} height={size} style={{ overflow: 'visible' }} data-testid="story-ring">
      {segments.map((s, i) => {
        const color = s.read ? (p.readColor ?? AppColors.disabled) : (p.unreadColor ?? '#F44336');
        if (s.sweepDegrees >= 360) return <circle key={i} cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={stroke} data-read={s.read} />;
        const [x1, y1] = point(c, c, r, s.startDegrees);
        const [x2, y2] = point(c, c, r, s.startDegrees + s.sweepDegrees);
        const large = s.sweepDegrees > 180 ? 1 : 0;
        return <path key={i} d={`M ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2}`} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" data-read={s.read} />;
      })}
    </svg>
  );
}
