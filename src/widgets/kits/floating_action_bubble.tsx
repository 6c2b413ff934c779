// A round floating button with a menu of text buttons above it that slide in
// sideways and fade in as the caller's animation value goes from 0 to 1.
import type { CSSProperties, ReactNode } from 'react';
import { sw } from '../../base/size';
import { bubbleShift } from './misc_rules';
import css from './floating_action_bubble.module.css';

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
  /** A tap beside the open menu (on the barrier it lays over the page); without it the open menu has no barrier. */
  onDismiss?: () => void;
  testId?: string;
}

export function BubbleMenu(p: { item: Bubble }) {
  return (
    <button type="button" onClick={p.item.onPress} className={css.item} style={p.item.titleStyle}>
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
    <div className={css.bubble} data-testid={p.testId}>
      {t > 0 && p.onDismiss && <div className={css.barrier} style={{ opacity: t }} data-role="bubble-barrier" onClick={p.onDismiss} />}
      <div className={t === 0 ? `${css.menu} ${css.closed}` : css.menu} data-role="bubble-menu">
        {p.items.map((item, i) => (
          <div key={item.title} className={css.slot} style={{ transform: `translateX(${bubbleShift(t, i, n, W)}px)`, opacity: t }}>
            <BubbleMenu item={item} />
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={p.onPress}
        className={css.main}
        data-role="bubble-main"
      >
        {p.icon}
      </button>
    </div>
  );
}
