// A round floating button with a menu of text buttons above it that slide in
// sideways and fade in as the caller's animation value goes from 0 to 1.
import type { CSSProperties, ReactNode } from 'react';
import { sw } from '../../base/size';
import { bubbleShift } from './misc_rules';

export interface Bubble {
  title: string;
  titleStyle?: CSSProperties;
  onPress: () => void;
}

export interface FloatingActionBubbleProps {
  items: Bubble[];
  onPress: () => void;
  icon: ReactNode;
  /** 0 closed … 1 open, driven by the caller */
  animation: number;
  /** the screen width the items slide in from; the window's width by default */
  screenWidth?: number;
  testId?: string;
}

export function BubbleMenu(p: { item: Bubble }) {
  return (
    <button
      type="button"
      onClick={p.item.onPress}
      style={{
        background: '#FFFFFF',
        border: 'none',
        borderRadius: 999,
        padding: '11px 32px 13px 32px',
        boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
        cursor: 'pointer',
        ...p.item.titleStyle,
      }}
    >
      {p.item.title}
    </button>
  );
}

export function FloatingActionBubble(p: FloatingActionBubbleProps) {
  const t = p.animation;
  const n = p.items.length;
  // The scaling layer's width: reading the window's would force a layout in the middle of a render.
  const W = p.screenWidth ?? sw(1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} data-testid={p.testId}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0', pointerEvents: t === 0 ? 'none' : 'auto' }} data-role="bubble-menu">
        {p.items.map((item, i) => (
          <div key={item.title} style={{ alignSelf: 'flex-end', transform: `translateX(${bubbleShift(t, i, n, W)}px)`, opacity: t }}>
            <BubbleMenu item={item} />
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={p.onPress}
        style={{ width: 56, height: 56, borderRadius: '50%', border: 'none', background: '#42003F', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}
        data-role="bubble-main"
      >
        {p.icon}
      </button>
    </div>
  );
}
