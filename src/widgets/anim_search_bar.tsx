// The search pill that widens into a text field. Each bar keeps its own open state.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageType, ImageView } from './image_view';
import { cx } from '../base/utils/class_names';
import { designLength } from '../base/size';
import styles from './anim_search_bar.module.css';

/**
 * The owner holds the text and the bar holds only whether it is open: a typed character shows up
 * once `onChanged` has led the owner to pass a new `value`.
 */
export interface AnimSearchBarProps {
  /**
   * Also sizes the text field, which is this width divided by 1.7 whether the bar is open or
   * closed: 340 gives a field of 200 design units.
   */
  openWidth: number | string;
  boxHeight: number | string;
  barHeight?: number | string;
  closedWidth?: number | string;
  value: string;
  hintText: string;
  /**
   * Time for the width change and the sideways slides, 1000 when absent; the opacity fades keep
   * their own 200 ms.
   */
  animationMillis?: number;
  /**
   * Runs on every magnifier tap, the one that closes the bar as well as the one that opens it, and
   * before the state changes.
   */
  onSearchTap?: () => void;
  onCloseTap?: () => void;
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
  color: string;
  /** Icons drawn in place of the close and magnifier pictures (the magnifier's for its open state). */
  closeIcon?: ReactNode;
  searchIcon?: (open: boolean) => ReactNode;
}

// A number is a length in design units, scaled with the phone like the stylesheets.
const len = (v: number | string) => designLength(v);

export function AnimSearchBar(p: AnimSearchBarProps) {
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const ms = p.animationMillis ?? 1000;
  const ease = `${ms}ms ease-out`;

  // Blurs only when this bar's own input has the focus, so closing the bar leaves focus elsewhere
  // on the page alone.
  const unFocusKeyboard = () => {
    if (document.activeElement === input.current) input.current?.blur();
  };
  const toggle = () => {
    if (open) {
      setOpen(false);
      unFocusKeyboard();
    } else {
      setOpen(true);
      // The focus call waits for a later task, after the tap's handler has returned; the `?.`
      // covers a bar that was unmounted in between.
      setTimeout(() => input.current?.focus(), 0);
    }
  };

  return (
    <div className={styles.box} style={{ height: len(p.boxHeight) }} data-testid="search-bar" data-open={open}>
      <div
        className={cx(styles.bar, open && styles.open)}
        style={{
          height: len(p.barHeight ?? 30),
          width: len(open ? p.openWidth : (p.closedWidth ?? 30)),
          background: p.color,
          transition: `width ${ease}`,
        }}
      >
        <button
          type="button"
          aria-label="close search"
          data-testid="search-close"
          onClick={() => {
            try {
              // The owner's callback must come before the toggle, since its throw is what skips
              // the toggle. Only a synchronous throw is caught here; a rejected promise is not.
              p.onCloseTap?.();
              toggle();
            } catch {
              // A failing owner callback leaves the bar as it is.
            }
          }}
          className={styles.close}
          style={{ background: p.color, transition: `opacity 200ms, right ${ease}` }}
        >
          {p.closeIcon ?? <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} color="var(--color-text-disabled)" width={16} height={16} />}
        </button>
        <div className={styles.field} style={{ transition: `left ${ease}, opacity 200ms`, width: `calc(${len(p.openWidth)} / 1.7)` }}>
          <input
            ref={input}
            data-testid="search-input"
            autoCorrect="off"
            value={p.value}
            placeholder={p.hintText}
            onChange={(e) => p.onChanged?.(e.target.value)}
            onKeyDown={(e) => {
              // Enter just drops the focus: the bar stays open, the text stays, and no callback
              // reports a submit.
              if (e.key === 'Enter') unFocusKeyboard();
            }}
            tabIndex={open ? 0 : -1}
            className={styles.input}
            style={p.textStyle}
          />
        </div>
        <button
          type="button"
          aria-label="search"
          data-testid="search-magnifier"
          onClick={() => {
            // Unlike the close button, a throw here is not swallowed; it still skips the toggle
            // below.
            p.onSearchTap?.();
            toggle();
          }}
          className={styles.magnifier}
          style={{ background: p.color }}
        >
          {p.searchIcon ? p.searchIcon(open) : <ImageView source="assets/images/ic_search.svg" type={ImageType.svg} width={20} height={20} color={open ? 'var(--color-text-disabled)' : 'var(--color-brand)'} />}
        </button>
      </div>
    </div>
  );
}
