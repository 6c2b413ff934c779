/*
 * Checks that callers share one fetch and its result, and that a rejection clears the way for
 * another attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchOnce } from './fetch_once';

describe('fetchOnce', () => {
  it('shares one fetch and keeps what it brought', async () => {
    const fetch = vi.fn(() => Promise.resolve({ n: 1 }));
    const code = fetchOnce(fetch);
    expect(code.loaded).toBeNull();
    // Both calls happen before the fetch settles; a second fetch would build another object and
    // fail the identity check below.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.loaded).toBe(a);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch so the next caller tries again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('in');
    const code = fetchOnce<string>(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    // The rejected promise must not stay stored, or the next load would reject with it again.
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe('in');
    expect(code.loaded).toBe('in');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
