// Looping animations rest while nobody can see them: a player runs only while its
// box intersects the viewport and its page is the topmost one. They also hold still
// while the page scrolls (see scroll_activity).
import { useEffect, useRef, type RefObject } from 'react';
import { useRouteUncovered } from '../navigator';
import { usePageShown } from '../page_shown';
import { scrollActivity, type ScrollActivity } from './scroll_activity';
import { watchVisibility } from './shared_visibility';

/** What a gate drives: a Lottie animation item, or anything else that plays and pauses. */
export interface Playable {
  play?: () => void;
  pause?: () => void;
}

export class PlaybackGate {
  private intersecting = true;
  private uncovered = true;
  private item: Playable | null = null;
  private playing = false;
  private readonly unwatch: (() => void) | null = null;
  private scrolling: boolean;
  private readonly unsubscribeScroll: () => void;

  constructor(element: Element | null, scroll: ScrollActivity = scrollActivity) {
    this.scrolling = scroll.isScrolling();
    this.unsubscribeScroll = scroll.subscribe((scrolling) => {
      this.scrolling = scrolling;
      this.apply();
    });
    // Without an observer (old engines, tests) the box counts as on screen.
    if (element && typeof IntersectionObserver !== 'undefined') {
      this.unwatch = watchVisibility(element, (visible) => {
        this.intersecting = visible;
        this.apply();
      });
    }
  }

  /** Drives `item`, which is taken to be playing already (autoplay); returns the detach. */
  attach(item: Playable): () => void {
    this.item = item;
    this.playing = true;
    this.apply();
    return () => {
      if (this.item === item) this.item = null;
    };
  }

  setUncovered(uncovered: boolean): void {
    this.uncovered = uncovered;
    this.apply();
  }

  dispose(): void {
    this.unwatch?.();
    this.unsubscribeScroll();
    this.item = null;
  }

  private apply(): void {
    const item = this.item;
    if (!item) return;
    const shouldPlay = this.intersecting && this.uncovered && !this.scrolling;
    if (shouldPlay === this.playing) return;
    this.playing = shouldPlay;
    if (shouldPlay) item.play?.();
    else item.pause?.();
  }
}

/**
 * A gate for the animation drawn into `box`, fed with the page's cover state: a page
 * under another one, or a tab page behind the shown tab (which stays mounted and, hidden,
 * still intersects the viewport), counts as covered. Call it before the effect that
 * creates the player, then `gate.current?.attach(player)`.
 */
export function usePlayWhileVisible(box: RefObject<Element | null>): RefObject<PlaybackGate | null> {
  const onTop = useRouteUncovered();
  const shown = usePageShown();
  const uncovered = onTop && shown;
  const gate = useRef<PlaybackGate | null>(null);
  const uncoveredNow = useRef(uncovered);
  uncoveredNow.current = uncovered;
  useEffect(() => {
    const g = new PlaybackGate(box.current);
    g.setUncovered(uncoveredNow.current);
    gate.current = g;
    return () => {
      g.dispose();
      if (gate.current === g) gate.current = null;
    };
  }, [box]);
  useEffect(() => {
    gate.current?.setUncovered(uncovered);
  }, [uncovered]);
  return gate;
}
