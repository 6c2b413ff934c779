// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScratchTracker, calculateCheckpoints, inCircle } from './scratch_rules';

describe('scratch checkpoints', () => {
  // The steps are 200 / 100 = 2 and 100 / 100 = 1 px, so index 99 lands on 198 and 99.
  it('lays 100 × 100 checkpoints, the last one step inside the far edges', () => {
    const cps = calculateCheckpoints(200, 100, 100);
    expect(cps).toHaveLength(10000);
    expect(cps[cps.length - 1]).toEqual({ x: 198, y: 99 });
  });

  // The distance is rounded before the comparison: 20.49 becomes 20 and is inside, 20.5 becomes 21
  // and is outside.
  it.each([
    [20.49, true],
    [20.5, false],
    [20, true],
  ])('a checkpoint %s px away counts as scratched: %s', (d, inside) => {
    expect(inCircle({ x: 0, y: 0 }, { x: d, y: 0 }, 20)).toBe(inside);
  });
});

describe('ScratchTracker', () => {
  // The three callbacks write into one list, so the tests can check their order against one
  // another.
  function tracker(initiallyRevealed = false) {
    const events: string[] = [];
    const t = new ScratchTracker(initiallyRevealed, {
      onChange: (p) => events.push(`change ${p.toFixed(2)}`),
      onThreshold: () => events.push('threshold'),
      onReveal: (ms) => events.push(`reveal ${ms}`),
    });
    return { t, events };
  }

  it('reports a rise of at least 0.1 points, and ignores repeated or already-counted positions', () => {
    const { t, events } = tracker();
    t.setPaintedSize(1000, 1000); // checkpoints every 10 px
    t.addPoint({ x: 500, y: 500 });
    const first = t.scratchedPercent;
    // 13 checkpoints lie within the 20 px radius, 13 of 10,000 or 0.13 points. The separate circle
    // at 600, 600 adds as much, which gives the second change.
    expect(first).toBeGreaterThan(0.1);
    expect(events).toEqual([`change ${first.toFixed(2)}`]);
    expect(t.addPoint({ x: 500, y: 500 })).toBe(false); // same as the last position
    t.addPoint({ x: 600, y: 600 });
    t.addPoint({ x: 500, y: 500 }); // counted before: a stroke point, no change
    expect(t.strokes).toHaveLength(3);
    expect(events).toHaveLength(2);
  });

  it('crossing the threshold in one step: change, threshold once, then change 100 and the reveal', () => {
    const { t, events } = tracker();
    t.setPaintedSize(40, 40); // one brush circle covers more than 30 %
    t.addPoint({ x: 20, y: 20 });
    expect(events[0]).toMatch(/^change /);
    // reveal reports the threshold itself and marks it as reported before addPoint reaches its own
    // check, so it comes first and once. The 100 is sent by reveal although one circle leaves the
    // corners uncleared.
    expect(events.slice(1)).toEqual(['threshold', 'reveal 500', 'change 100.00']);
    expect(t.revealed).toBe(true);
    expect(t.scratchingEnabled).toBe(false);
    // A position that arrives after the reveal changes nothing and reports nothing.
    expect(t.addPoint({ x: 5, y: 5 })).toBe(false);
    expect(events.slice(1)).toEqual(['threshold', 'reveal 500', 'change 100.00']);
  });

  it('exactly 30 % reports the threshold without revealing', () => {
    const onThreshold = vi.fn();
    const t = new ScratchTracker(false, { onThreshold });
    t.setPaintedSize(100, 100);
    // remove exactly 3000 of the 10,000 checkpoints by hand through brush points far apart
    const internals = t as unknown as { checkpoints: Map<string, unknown> };
    const keys = [...internals.checkpoints.keys()].slice(0, 2999);
    for (const k of keys) internals.checkpoints.delete(k);
    t.addPoint({ x: 1000, y: 1000 }); // nothing inside its circle: still 29.99 %
    internals.checkpoints.delete([...internals.checkpoints.keys()][0]);
    // The share is recomputed only for a position not seen before, so the deletion above needs
    // another point to be noticed.
    t.addPoint({ x: 2000, y: 2000 });
    // 3000 / 10,000 is 30: enough for the threshold test (at least), not for the reveal (more
    // than).
    expect(t.scratchedPercent).toBe(30);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(t.revealed).toBe(false);
  });

  it('a card that started revealed takes drags without counting', () => {
    const { t, events } = tracker(true);
    // setPaintedSize was never called, so there are no checkpoints; the point is still recorded as
    // a stroke and returns true.
    expect(t.addPoint({ x: 5, y: 5 })).toBe(true);
    expect(t.scratchedPercent).toBe(0);
    expect(events).toEqual([]);
  });

  it('keeps the first checkpoints when resized and splits strokes at their ends', () => {
    const { t } = tracker();
    t.setPaintedSize(100, 100);
    t.setPaintedSize(300, 300);
    t.addPoint({ x: 1, y: 1 });
    t.addPoint({ x: 2, y: 2 });
    t.endStroke();
    t.addPoint({ x: 50, y: 50 });
    // The second stroke has no endStroke, yet paths returns it too.
    expect(t.paths()).toEqual([[{ x: 1, y: 1 }, { x: 2, y: 2 }], [{ x: 50, y: 50 }]]);
  });
});
