/*
 * Drives laterDecoder through request, with hand-made loaders in place of real imports. The
 * loaders are mocks, so their call counts show when the code is fetched, shared or fetched again.
 * Each laterDecoder also joins a module-wide list that outlives its test, and preloadLaterDecoders
 * walks that whole list.
 */
import { describe, expect, it, vi } from 'vitest';
import { request } from '../call_styles';
import { laterDecoder, preloadLaterDecoders } from './later_decoder';

// Vitest hoists this above the imports, so a module that imports crash_reports gets a recordError
// that does nothing.
vi.mock('../../platform/crash_reports', () => ({ recordError: vi.fn() }));

const decodeCount = (text: string) => ({ count: (JSON.parse(text) as { count: number }).count });

describe('a reply decoder whose code loads with its first call', () => {
  it('makes the call at once, answers once both the reply and the code are in, and loads the code once', async () => {
    let codeIn: () => void = () => undefined;
    // The promise stays pending until codeIn is called, which lets the test hold the code back
    // after the reply has arrived.
    const load = vi.fn(() => new Promise<typeof decodeCount>((resolve) => (codeIn = () => resolve(decodeCount))));
    const later = laterDecoder(load);
    const sent: string[] = [];
    const answered = request(later.call(async () => (sent.push('first'), '{"count":2}')), later.decode);
    // The request is out in the same turn; the code is on its way beside it.
    expect(sent).toEqual(['first']);
    let done = false;
    void answered.then(() => (done = true));
    // A zero timer runs after the pending promise callbacks, so an answer that waited for the
    // reply alone would have set done by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    codeIn();
    expect(await answered).toEqual({ ok: true, value: { count: 2 } });
    expect(await request(later.call(async () => '{"count":5}'), later.decode)).toEqual({ ok: true, value: { count: 5 } });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch of the code fails that call as an unreadable reply, and the next call asks for the code again', async () => {
    // The rejection clears the stored promise in laterDecoder, which is why the second call
    // reaches load again and the count ends at 2.
    const load = vi.fn<() => Promise<typeof decodeCount>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(decodeCount);
    const later = laterDecoder(load);
    const first = await request(later.call(async () => '{"count":1}'), later.decode);
    expect(first.ok).toBe(false);
    if (!first.ok) expect(first.error.code).toBe(101010);
    expect(await request(later.call(async () => '{"count":3}'), later.decode)).toEqual({ ok: true, value: { count: 3 } });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("an idle app's preload fetches the code ahead, once, and a failed preload leaves the next call to ask again", async () => {
    const ahead = vi.fn(async () => decodeCount);
    const later = laterDecoder(ahead);
    const failing = vi.fn<() => Promise<typeof decodeCount>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(decodeCount);
    const retried = laterDecoder(failing);
    // The decoders of the earlier tests are loaded by now and give null here, so just these two
    // fetch.
    await preloadLaterDecoders();
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    // In already: the reply decodes in the call's own turn, nothing fetched again.
    expect(later.decode('{"count":4}')).toEqual({ count: 4 });
    expect(await request(retried.call(async () => '{"count":6}'), retried.decode)).toEqual({ ok: true, value: { count: 6 } });
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
