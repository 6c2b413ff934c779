/*
 * Drives the gate through a fake host whose scroll events and frames happen only when a test asks
 * for them. A scroll makes the gate busy and starts a frame loop that decides when the scroll has
 * rested; pictures queued meanwhile start from later frames. The tests therefore count frames
 * exactly, and the frame that ends the scroll is not the one that starts a picture.
 */
import { describe, expect, it } from 'vitest';
import { makeImageGate, QUIET_MS, type GateHost } from './image_gate';

function fakeHost() {
  const listeners = new Map<string, () => void>();
  let frames: Array<(now: number) => void> = [];
  let now = 0;
  const host: GateHost = {
    addEventListener: (type, fn) => listeners.set(type, fn),
    requestAnimationFrame: (fn) => frames.push(fn),
  };
  return {
    host,
    fire: (type: string) => listeners.get(type)!(),
    // The default step keeps the clock above 0 from the first frame on, which matters because the
    // gate reads a lastScroll of 0 as not yet set.
    frame(ms = 16) {
      now += ms;
      // The queue is swapped before it runs, so a callback requested during this frame waits for
      // the next one.
      const due = frames;
      frames = [];
      for (const f of due) f(now);
    },
  };
}

describe('image gate', () => {
  it('starts a picture at once when nothing scrolls', () => {
    const h = fakeHost();
    const gate = makeImageGate(h.host);
    const started: string[] = [];
    gate.enqueue(() => started.push('a'), () => true);
    expect(started).toEqual(['a']);
    expect(gate.busy()).toBe(false);
  });

  it('holds pictures during a scroll and starts them one a frame once it ends, skipping the ones gone', () => {
    const h = fakeHost();
    const gate = makeImageGate(h.host);
    const started: string[] = [];
    h.fire('scroll');
    expect(gate.busy()).toBe(true);
    gate.enqueue(() => started.push('a'), () => true);
    gate.enqueue(() => started.push('gone'), () => false);
    gate.enqueue(() => started.push('b'), () => true);
    gate.enqueue(() => started.push('c'), () => true);
    h.frame();
    expect(started).toEqual([]);
    // Two quiet frames after the announced end, counting the one before it.
    h.fire('scrollend');
    h.frame();
    expect(gate.busy()).toBe(true);
    // Third frame since the scroll: the count passes 2 with the end announced, so the gate rests
    // and asks for a frame to start the first picture.
    h.frame();
    expect(gate.busy()).toBe(false);
    h.frame();
    expect(started).toEqual(['a']);
    // A new fling pauses the queue; its end resumes it.
    h.fire('scroll');
    for (let i = 0; i < 4; i += 1) h.frame();
    expect(started).toEqual(['a']);
    h.fire('scrollend');
    h.frame();
    h.frame();
    expect(started).toEqual(['a', 'b']);
    h.frame();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('does not rest when an announced end is followed by another move within two frames', () => {
    const h = fakeHost();
    const gate = makeImageGate(h.host);
    // Every scroll sets the quiet count back to 0, so each frame only brings it to 1.
    for (let i = 0; i < 5; i += 1) {
      h.fire('scroll');
      h.fire('scrollend');
      h.frame();
    }
    expect(gate.busy()).toBe(true);
  });

  it('takes a scroll whose end never comes as rested after a quiet spell', () => {
    const h = fakeHost();
    const gate = makeImageGate(h.host);
    const started: string[] = [];
    h.fire('scroll');
    gate.enqueue(() => started.push('a'), () => true);
    h.frame();
    h.frame(QUIET_MS / 2);
    expect(gate.busy()).toBe(true);
    h.fire('scroll');
    h.frame();
    // The second scroll restarted the quiet spell: the clock reads 232 against a last scroll of
    // 132, which is 100 ms. Measured from the first scroll's 16 it would be 216, over the limit of
    // 200.
    h.frame(QUIET_MS / 2);
    expect(gate.busy()).toBe(true);
    h.frame(QUIET_MS);
    expect(gate.busy()).toBe(false);
    h.frame();
    expect(started).toEqual(['a']);
  });
});
