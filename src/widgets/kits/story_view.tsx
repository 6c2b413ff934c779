// Full-screen story player: pages under a segmented progress bar; a short tap
// moves on, the left strip goes back, a hold pauses, a vertical swipe is
// reported, a page may carry a call-to-action button.
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { string } from '../../platform/string';
import { kitServices } from './kit_services';
import { storySegmentGap } from './misc_rules';
import type { StoryController } from './story_controller';
import { StoryPlayerCore, frameAnimation, type AnimationFactory, type Direction, type StoryItem } from './story_player_core';
import css from './story_view.module.css';

export { StoryController, PlaybackState } from './story_controller';
export { Direction, type StoryItem } from './story_player_core';
export interface StoryViewProps {
  /**
   * Keep the same array between renders: a new one disposes the player and builds another, which
   * resets flags and starts its page over.
   */
  storyPages: StoryItem[];
  controller: StoryController;
  onStoryEnd?: () => void;
  onPageShow?: (item: StoryItem) => void;
  onVerticalSwipe?: (d: Direction) => void;
  storyLabel?: string;
  /** frame source of the page animation; tests give their own */
  animationFactory?: AnimationFactory;
}

/**
 * Pixels the pointer may move before a press stops counting as a tap.
 */
const SLOP = 10;

export function StoryView(p: StoryViewProps) {
  // Page state lives in the mutable `shown` flags, which React doesn't watch, so a changed counter
  // forces the redraw.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [progress, setProgress] = useState(0);
  // Holds the newest props, so the core calls the current callbacks although the effect doesn't
  // run again when only they change.
  const props = useRef(p);
  props.current = p;
  const coreRef = useRef<StoryPlayerCore | null>(null);

  useEffect(() => {
    const core = new StoryPlayerCore(
      p.storyPages,
      p.controller,
      {
        onPageShow: (item) => props.current.onPageShow?.(item),
        onStoryEnd: () => props.current.onStoryEnd?.(),
        onVerticalSwipe: (d) => props.current.onVerticalSwipe?.(d),
        onRebuild: rebuild,
        onTick: setProgress,
      },
      p.animationFactory ?? frameAnimation,
    );
    coreRef.current = core;
    core.start();
    // The first render found no core, and setting a ref doesn't redraw, so one more render is
    // asked for.
    rebuild();
    return () => {
      // Runs on unmount and before a new core is built, so two cores never listen to the
      // controller from this view.
      core.dispose();
      coreRef.current = null;
    };
  }, [p.storyPages, p.controller, p.animationFactory]);

  const core = coreRef.current;
  const pages = p.storyPages;
  // Before the core exists, a list with all pages shown gives -1, raised to 0: the page that
  // `start()` will play after resetting the flags.
  const viewIndex = core ? core.viewIndex : Math.max(0, pages.findIndex((x) => !x.shown));
  const ctaPage = pages[viewIndex];
  const gap = storySegmentGap(pages.length);

  // A press begins as a tap and can turn into vertical or none, but never back. A ref is enough
  // because nothing drawn depends on it.
  const gesture = useRef<{ x: number; y: number; mode: 'tap' | 'vertical' | 'none'; lastY: number } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the area. The
    // call is optional for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { x: e.clientX, y: e.clientY, lastY: e.clientY, mode: 'tap' };
    coreRef.current?.tapDown();
  };
  const onMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    const c = coreRef.current;
    if (!g || !c) return;
    if (g.mode === 'tap') {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      // Equal distances count as vertical: dx 3, dy 12 starts a drag, while dx 12, dy 3 falls to
      // the next branch.
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        c.tapCancel();
        c.verticalDragStart();
        g.mode = 'vertical';
      } else if (Math.abs(dx) > SLOP) {
        // A sideways move resumes play, and mode none makes the release send nothing, so it can't
        // turn the page.
        c.tapCancel();
        g.mode = 'none';
      }
    }
    // Not an `else`, so the move that starts the drag is reported too. `lastY` is still the press
    // position then, and the first delta covers the whole distance.
    if (g.mode === 'vertical') {
      const d = e.clientY - g.lastY;
      // Zero is skipped because the core counts a delta that isn't positive as up, which could
      // cancel a downward swipe.
      if (d !== 0) c.verticalDragUpdate(d);
      g.lastY = e.clientY;
    }
  };
  const onUp = () => {
    const g = gesture.current;
    gesture.current = null;
    const c = coreRef.current;
    if (!g || !c) return;
    if (g.mode === 'tap') c.tapUp();
    else if (g.mode === 'vertical') c.verticalDragEnd();
  };
  // Ends the gesture without turning a page or reporting a swipe; play resumes in tap and vertical
  // mode, and in mode none it already has.
  const onCancel = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || !coreRef.current) return;
    if (g.mode === 'tap') coreRef.current.tapCancel();
    else if (g.mode === 'vertical') coreRef.current.verticalDragCancel();
  };

  const close = () => {
    kitServices().logToMoEngage('learn_story_cross_btn_click', { story_type: p.storyLabel });
    kitServices().pop();
  };

  return (
    <div className={css.story} data-testid="story-view" data-page={viewIndex}>
      <div className={css.page}>{pages[viewIndex]?.view}</div>
      <div className={css.pageBar} data-role="page-bar">
        {pages.map((page, i) => {
          // The current segment follows the ticking state value; the others are full or empty by
          // their flag. Without a core all segments are empty.
          const value = core ? (i === core.currentIndex ? progress : page.shown ? 1 : 0) : 0;
          return (
            <div key={i} className={css.segment} style={{ marginRight: i < pages.length - 1 ? gap : 0 }}>
              <div data-role="segment" data-progress={value.toFixed(3)} className={css.segmentFill} style={{ width: `${value * 100}%` }} />
            </div>
          );
        })}
      </div>
      <div
        className={css.gestures}
        data-role="story-gestures"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
      />
      <div
        className={css.previous}
        data-role="story-previous"
        onClick={() => coreRef.current?.leftStripTap()}
      />
      <button
        type="button"
        aria-label={string('label_close')}
        data-role="story-close"
        onClick={close}
        className={css.close}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
          <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" className={css.closeIcon} />
        </svg>
      </button>
      {ctaPage?.ctaText ? (
        <button
          type="button"
          data-role="story-cta"
          onClick={() => void ctaPage.onCtaTap?.()}
          className={css.cta}
        >
          {ctaPage.ctaText}
        </button>
      ) : null}
    </div>
  );
}
