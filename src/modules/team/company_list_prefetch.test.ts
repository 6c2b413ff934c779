import { describe, expect, it, vi } from 'vitest';
import type { ContestCompanyListResponse } from '../../remote/model/contest_company_list_response';
import { CompanyListPrefetch } from './company_list_prefetch';

/** A prefetch over a hand-driven server: each request waits until the test answers it. */
function harness() {
  const requests: { contestId: number; ok: (r: ContestCompanyListResponse) => void; failed: (e: { message?: string | null }) => void }[] = [];
  const prefetch = new CompanyListPrefetch((contestId, ok, failed) => requests.push({ contestId, ok, failed }));
  const reply = (tag: string) => ({ tag }) as unknown as ContestCompanyListResponse;
  return { prefetch, requests, reply };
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
