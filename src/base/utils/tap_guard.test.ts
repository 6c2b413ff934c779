/*
 * Checks that a guarded action runs one call at a time, can run again after it ends or throws, and
 * stays shut once it answers STAY_CLOSED. The actions count their runs, so an ignored tap shows as
 * an unchanged count.
 */
import { describe, expect, it } from 'vitest';
import { STAY_CLOSED, tapGuard } from './tap_guard';

describe('tapGuard', () => {
  it('ignores calls while the first runs, and takes calls again after it ended or failed', async () => {
    let calls = 0;
    let release!: () => void;
    const g = tapGuard(() => {
      calls++;
      return new Promise<void>((r) => (release = r));
    });
    const first = g();
    // The first call ran the action at once, so release is already set; these two must not reach
    // it.
    void g();
    void g();
    expect(calls).toBe(1);
    expect(g.running).toBe(true);
    release();
    await first;
    expect(g.running).toBe(false);
    const failing = tapGuard(async () => {
      calls++;
      throw new Error('x');
    });
    await expect(failing()).rejects.toThrow('x');
    await expect(failing()).rejects.toThrow('x');
    expect(calls).toBe(3);
  });

  it('stays closed for good once an action answers that its screen is leaving', async () => {
    let calls = 0;
    const answers: unknown[] = [undefined, STAY_CLOSED];
    const g = tapGuard(async () => {
      calls++;
      return answers.shift();
    });
    await g();
    await g();
    expect(calls).toBe(2);
    await g();
    await g();
    expect(calls).toBe(2);
    expect(g.running).toBe(true);
  });
});
