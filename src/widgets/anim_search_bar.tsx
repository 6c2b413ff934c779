// The search pill that widens into a text field. Each bar keeps its own open state.
import { useRef, useState, type CSSProperties } from 'react';
import { ImageType, ImageView } from './image_view';
import { AppColors } from '../base/constants/colors';

export interface AnimSearchBarProps {
  openWidth: number | string;
  boxHeight: number | string;
  barHeight?: number | string;
  closedWidth?: number | string;
  value: string;
  hintText: string;
  animationMillis?: number;
  onSearchTap?: () => void;
  onCloseTap?: () => void;
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  color: string;
}

const len = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

export function AnimSearchBar(p: AnimSearchBarProps) {
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const ms = p.animationMillis ?? 1000;
  const ease = `${ms}ms ease-out`;

  const unFocusKeyboard = () => {
    if (document.activeElement === input.current) input.current?.blur();
  };
  const toggle = () => {
    if (open) {
      setOpen(false);
      unFocusKeyboard();
    } else {
      setOpen(true);
      setTimeout(() => input.current?.focus(), 0);
    }
  };

  return (
    <div style={{ height: len(p.boxHeight), display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }} data-testid="search-bar" data-open={open}>
      <div
        style={{
          position: 'relative',
          height: len(p.barHeight ?? 30),
          width: len(open ? p.openWidth : (p.closedWidth ?? 30)),
          background: p.color,
          borderRadius: 30,
          boxShadow: '0 10px 10px -10px rgba(0, 0, 0, 0.26)',
          transition: `width ${ease}`,
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          aria-label="close search"
          data-testid="search-close"
          onClick={() => {
            try {
              p.onCloseTap?.();
              toggle();
            } catch {
              // A failing owner callback leaves the bar as it is.
            }
          }}
          style={{ position: 'absolute', top: 0, bottom: 0, right: 2, margin: 'auto 0', height: 'fit-content', padding: 6, background: p.color, borderRadius: 30, border: 'none', opacity: open ? 1 : 0, transition: `opacity 200ms, right ${ease}`, cursor: 'pointer', display: 'flex' }}
        >
          <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} color={AppColors.disabled} width={16} height={16} />
        </button>
        <div style={{ position: 'absolute', top: 2, left: open ? 40 : 20, opacity: open ? 1 : 0, transition: `left ${ease}, opacity 200ms`, width: `calc(${len(p.openWidth)} / 1.7)`, paddingLeft: 10, boxSizing: 'border-box' }}>
          <input
            ref={input}
            data-testid="search-input"
            autoCorrect="off"
            value={p.value}
            placeholder={p.hintText}
            onChange={(e) => p.onChanged?.(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') unFocusKeyboard();
            }}
            tabIndex={open ? 0 : -1}
            style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: '6px 0 10px', caretColor: AppColors.black, fontFamily: "'Poppins', sans-serif", fontSize: 16, color: AppColors.black, ...p.textStyle }}
          />
        </div>
        <button
          type="button"
          aria-label="search"
          data-testid="search-magnifier"
          onClick={() => {
            p.onSearchTap?.();
            toggle();
          }}
          style={{ position: 'absolute', left: 0, top: 0, height: '100%', aspectRatio: '1', background: p.color, borderRadius: 30, border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <ImageView source="assets/images/ic_search.svg" type={ImageType.svg} width={20} height={20} color={open ? AppColors.disabled : AppColors.brand} />
        </button>
      </div>
    </div>
  );
}
