import { describe, expect, it, vi } from 'vitest';
import type { ContestCompanyListResponse } from '../../remote/model/contest_company_list_response';
import { CompanyListPrefetch, PREFETCH_FRESH_MS } from './company_list_prefetch';

/** A prefetch over a hand-driven server: each request waits until the test answers it. */
function harness() {
  const requests: { contestId: number; ok: (r: ContestCompanyListResponse) => void; failed: (e: { message?: string | null }) => void }[] = [];
  const clock = { now: 0 };
  const prefetch = new CompanyListPrefetch((contestId, ok, failed) => requests.push({ contestId, ok, failed }), () => clock.now);
  const reply = (tag: string) => ({ tag }) as unknown as ContestCompanyListResponse;
  return { prefetch, requests, reply, clock };
}

describe('the stock list asked for on the builder’s tap', () => {
  it.each([
    ['lands before the builder takes it', true],
    ['lands after the builder took it', false],
  ])('hands the reply over once when it %s', (_, early) => {
    const { prefetch, requests, reply } = harness();
    prefetch.start(7);
    if (early) requests[0].ok(reply('a'));
    const ok = vi.fn();
    const failed = vi.fn();
    expect(prefetch.take(7, ok, failed)).toBe(true);
    if (!early) requests[0].ok(reply('a'));
    expect(ok.mock.calls).toEqual([[reply('a')]]);
    expect(failed).not.toHaveBeenCalled();
    // Taken: the next builder (or a retry) asks the server itself.
    expect(prefetch.take(7, vi.fn(), vi.fn())).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('hands a failure over as a failure, so the builder shows its error and retry', () => {
    const { prefetch, requests } = harness();
    prefetch.start(7);
    const ok = vi.fn();
    const failed = vi.fn();
    prefetch.take(7, ok, failed);
    requests[0].failed({ message: 'down' });
    expect(failed.mock.calls).toEqual([[{ message: 'down' }]]);
    expect(ok).not.toHaveBeenCalled();
  });

  it('is not handed to another contest’s builder, and a newer tap replaces an unclaimed one', () => {
    const { prefetch, requests, reply } = harness();
    prefetch.start(7);
    expect(prefetch.take(8, vi.fn(), vi.fn())).toBe(false);
    prefetch.start(8);
    expect(prefetch.take(7, vi.fn(), vi.fn())).toBe(false);
    const ok = vi.fn();
    expect(prefetch.take(8, ok, vi.fn())).toBe(true);
    // The replaced request's late reply reaches no one.
    requests[0].ok(reply('old'));
    requests[1].ok(reply('new'));
    expect(ok.mock.calls).toEqual([[reply('new')]]);
  });
});

type Harness = ReturnType<typeof harness>;
const answered = (h: Harness, after: number): void => {
  h.requests[0].ok(h.reply('a'));
  h.clock.now = after;
};

describe('the stock list asked for twice by one tap (the finger lifting, then the builder’s route)', () => {
  const cases: Array<[string, (h: Harness) => void, number]> = [
    ['still on its way', () => undefined, 1],
    ['answered moments ago', (h) => answered(h, PREFETCH_FRESH_MS), 1],
    ['answered too long ago', (h) => answered(h, PREFETCH_FRESH_MS + 1), 2],
    ['failed', (h) => h.requests[0].failed({ message: 'down' }), 2],
  ];
  it.each(cases)('is sent once more only when the first is no longer good: %s', (_, meanwhile, sent) => {
    const h = harness();
    h.prefetch.start(7);
    meanwhile(h);
    h.prefetch.start(7);
    expect(h.requests).toHaveLength(sent);
    // The builder gets the newest good answer, once.
    const ok = vi.fn();
    expect(h.prefetch.take(7, ok, vi.fn())).toBe(true);
    h.requests[sent - 1].ok(h.reply('b'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
