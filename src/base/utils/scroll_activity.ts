// Whether the user is scrolling anything on the page. While a page produces frames
// (as every scroll frame does), the browser restyles each running animation in each
// of them, even one the compositor plays: a few looping decorations cost a scroll
// frame several milliseconds on a slow phone. They hold still while a scroll runs
// and go on once it has rested.
import { useSyncExternalStore } from 'react';

/** A scroll has rested once no scroll event came for this long. */
export const SCROLL_REST_MS = 150;

type Listener = (scrolling: boolean) => void;

export class ScrollActivity {
  private scrolling = false;
  private last = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  private target: Pick<Document, 'addEventListener' | 'removeEventListener'> | null = null;

  constructor(
    private readonly doc: Pick<Document, 'addEventListener' | 'removeEventListener'> | null = typeof document === 'undefined' ? null : document,
    private readonly now: () => number = () => performance.now(),
  ) {}

  isScrolling(): boolean {
    return this.scrolling;
  }

  /** Calls `fn` whenever a scroll starts or rests; returns the unsubscribe. */
  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    if (!this.target && this.doc) {
      this.target = this.doc;
      // Scroll events do not bubble; caught on the way down, one listener sees every box's.
      this.target.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    }
    return () => {
      this.listeners.delete(fn);
      if (this.listeners.size === 0) this.stop();
    };
  }

  /** One scroll event. Each only stamps the time: the rest check runs once per rest period, not per event. */
  readonly onScroll = (): void => {
    this.last = this.now();
    if (this.scrolling) return;
    this.set(true);
    this.check();
  };

  private check(): void {
    const left = SCROLL_REST_MS - (this.now() - this.last);
    if (left <= 0) {
      this.timer = null;
      this.set(false);
      return;
    }
    this.timer = setTimeout(() => this.check(), left);
  }

  private set(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    for (const fn of [...this.listeners]) fn(scrolling);
  }

  private stop(): void {
    this.target?.removeEventListener('scroll', this.onScroll, { capture: true });
    this.target = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.scrolling = false;
  }
}

/** The page's one instance. */
export const scrollActivity = new ScrollActivity();

const subscribeStore = (notify: () => void) => scrollActivity.subscribe(notify);
const snapshot = () => scrollActivity.isScrolling();

/** Whether the page is being scrolled; the caller redraws when a scroll starts and when it rests. */
export function usePageScrolling(): boolean {
  return useSyncExternalStore(subscribeStore, snapshot, () => false);
}
