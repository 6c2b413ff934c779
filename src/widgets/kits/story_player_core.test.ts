// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryController } from './story_controller';
import { Direction, StoryPlayerCore, type AnimationFactory, type PageAnimation, type StoryItem } from './story_player_core';

/** A page animation moved by hand: `tick(v)` sets its value, reaching 1 completes it. */
class FakeAnimation implements PageAnimation {
  value = 0;
  running = false;
  disposed = false;
  /**
   * Stays null until the core asks for an early finish, so a test can tell a forced end from one
   * made with `complete()`.
   */
  finishMs: number | null = null;
  constructor(private readonly onComplete: () => void) {}
  forward() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  /**
   * Completes synchronously, so everything the core does at the end of a page has happened when
   * the call returns, and no timer has to be advanced.
   */
  finishWithin(ms: number) {
    this.finishMs = ms;
    this.value = 1;
    this.onComplete();
  }
  dispose() {
    this.disposed = true;
  }
  complete() {
    this.value = 1;
    this.onComplete();
  }
}

/**
 * Builds one page of 10 s per flag and starts the core before returning, so the recorded arrays
 * already hold the first page.
 */
function setup(flags: boolean[]) {
  const pages: StoryItem[] = flags.map((shown, i) => ({ view: `page ${i}`, duration: 10_000, shown }));
  const controller = new StoryController();
  const anims: FakeAnimation[] = [];
  // Each page start makes one animation, replays included, so `anims` is in order of play and not
  // of page index.
  const factory: AnimationFactory = (_d, _tick, done) => {
    const a = new FakeAnimation(done);
    anims.push(a);
    return a;
  };
  const shown: number[] = [];
  const onStoryEnd = vi.fn();
  const onVerticalSwipe = vi.fn();
  const commands: string[] = [];
  // Subscribed before `start()`, so the play command of the first page can be recorded too.
  controller.listen((c) => commands.push(c));
  const core = new StoryPlayerCore(pages, controller, { onPageShow: (p) => shown.push(pages.indexOf(p)), onStoryEnd, onVerticalSwipe }, factory);
  core.start();
  // A function, because the newest animation changes whenever a page starts.
  const last = () => anims[anims.length - 1];
  return { pages, controller, core, anims, last, shown, onStoryEnd, onVerticalSwipe, commands };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('story player', () => {
  it('shown, not shown, shown: the third is reset, the first stays full, the second plays', () => {
    const s = setup([true, false, true]);
    expect(s.pages.map((p) => p.shown)).toEqual([true, false, false]);
    expect(s.shown).toEqual([1]);
    expect(s.core.progressOf(0)).toBe(1);
    // The fake runs only after `forward()`, so this also proves that the play command came back
    // through the core's listener.
    expect(s.last().running).toBe(true);
  });

  it('all pages shown at start: every flag is reset and the first plays', () => {
    const s = setup([true, true]);
    expect(s.pages.map((p) => p.shown)).toEqual([false, false]);
    expect(s.shown).toEqual([0]);
  });

  // The two times lie on either side of the 500 ms hold limit: 200 leaves the hold timer unfired,
  // 800 lets it fire.
  it.each([
    [200, 'next page'],
    [800, 'same page resumes'],
  ])('tap held %s ms: %s', (ms) => {
    const s = setup([false, false]);
    s.core.tapDown();
    expect(s.last().running).toBe(false);
    vi.advanceTimersByTime(ms);
    s.core.tapUp();
    if (ms < 500) {
      expect(s.shown).toEqual([0, 1]);
      expect(s.pages[0].shown).toBe(true);
    } else {
      expect(s.shown).toEqual([0]);
      expect(s.last().running).toBe(true);
    }
  });

  it('a page that plays to its end starts the next', () => {
    const s = setup([false, false]);
    s.last().complete();
    expect(s.shown).toEqual([0, 1]);
    // The old animation is disposed when the next page starts, so it can't tick any more.
    expect(s.anims[0].disposed).toBe(true);
  });

  // Page 1 is both current and last, so `next` finishes its animation instead of marking it shown,
  // and the completion callback ends the story.
  it('next on the last page finishes it within 10 ms, sends pause and ends the story once', () => {
    const s = setup([true, false]);
    s.controller.next();
    expect(s.last().finishMs).toBe(10);
    expect(s.commands[s.commands.length - 1]).toBe('pause');
    expect(s.onStoryEnd).toHaveBeenCalledTimes(1);
    expect(s.core.currentIndex).toBeNull();
    expect(s.core.viewIndex).toBe(1);
    s.controller.next(); // all shown: only stops
    expect(s.onStoryEnd).toHaveBeenCalledTimes(1);
  });

  it('previous on the first page restarts it and shows it again', () => {
    const s = setup([false, false]);
    // Index 0 has no page before it, so the same page simply starts over.
    s.core.leftStripTap();
    expect(s.shown).toEqual([0, 0]);
  });

  // With all five shown, index 4 is first made current again and the step back then clears index
  // 3, which leaves three pages shown.
  it('previous after the story ended with five pages plays page four', () => {
    const s = setup([true, true, true, true, false]);
    s.last().complete();
    expect(s.onStoryEnd).toHaveBeenCalledTimes(1);
    s.controller.previous();
    expect(s.pages.map((p) => p.shown)).toEqual([true, true, true, false, false]);
    expect(s.shown[s.shown.length - 1]).toBe(3);
  });

  // +5 then -3 changes direction and cancels the report, yet playback resumes. The second drag, +4
  // then +6, starts with a fresh record and reports down.
  it('a vertical drag that reverses reports no swipe; a straight one does', () => {
    const s = setup([false]);
    s.core.verticalDragStart();
    s.core.verticalDragUpdate(5);
    s.core.verticalDragUpdate(-3);
    s.core.verticalDragEnd();
    expect(s.onVerticalSwipe).not.toHaveBeenCalled();
    expect(s.last().running).toBe(true);
    s.core.verticalDragStart();
    s.core.verticalDragUpdate(4);
    s.core.verticalDragUpdate(6);
    s.core.verticalDragEnd();
    expect(s.onVerticalSwipe).toHaveBeenCalledWith(Direction.down);
  });

  it('after dispose, commands do nothing', () => {
    const s = setup([false, false]);
    s.core.dispose();
    s.controller.next();
    expect(s.shown).toEqual([0]);
  });
});
