/*
 * These tests drive the prefetch with a fake server and a clock that stands still until a test
 * moves it. A test starts a request, answers it by its place in the request list, and takes the
 * answer before or after that. The length of that list is the main evidence: it shows whether a
 * second start or opening joined the earlier request or asked again. Each test builds its own
 * harness, so no request or time carries over.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import type { ContestCompanyListResponse } from '../../model/contest_company_list_response';
import { NetWorkException } from '../../remote/network_error';
import { CompanyListPrefetch, PREFETCH_FRESH_MS } from './company_list_prefetch';

type Answer = Result<ContestCompanyListResponse>;

/** A prefetch over a hand-driven server: each request waits until the test answers it. */
function harness() {
  // Kept in sending order, so requests[1] is the second call that reached the server, whichever
  // contest it was for.
  const requests: { contestId: number; ok: (r: ContestCompanyListResponse) => void; failed: (message: string) => void }[] = [];
  // An object rather than a number, because the prefetch reads it through a closure and must see
  // later changes.
  const clock = { now: 0 };
  const prefetch = new CompanyListPrefetch(
    (contestId) =>
      new Promise<Answer>((resolve) =>
        requests.push({ contestId, ok: (r) => resolve(ok(r)), failed: (m) => resolve(failed(new NetWorkException(500, m))) }),
      ),
    () => clock.now,
  );
  // Each call builds a new object, so replies are compared by content with toEqual, not by
  // identity.
  const reply = (tag: string) => ({ tag }) as unknown as ContestCompanyListResponse;
  return { prefetch, requests, reply, clock };
}

/** What a taken answer holds once it has landed, or 'waiting'. */
async function landed(answer: Promise<Answer> | null): Promise<Answer | 'waiting' | null> {
  if (!answer) return null;
  // A settled answer wins because promise callbacks run before the zero timer; one still pending
  // gives 'waiting' instead of hanging the test.
  return Promise.race([answer, new Promise<'waiting'>((r) => setTimeout(() => r('waiting'), 0))]);
}

describe('the stock list asked for on the builder’s tap', () => {
  it.each([
    ['lands before the builder takes it', true],
    ['lands after the builder took it', false],
  ])('hands the reply over once when it %s', async (_, early) => {
    const { prefetch, requests, reply } = harness();
    prefetch.start(7);
    if (early) requests[0].ok(reply('a'));
    const answer = prefetch.take(7);
    expect(answer).not.toBeNull();
    if (!early) requests[0].ok(reply('a'));
    expect(await answer).toEqual(ok(reply('a')));
    // Taken: the next builder (or a retry) asks the server itself.
    expect(prefetch.take(7)).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('hands a failure over as a failure, so the builder shows its error and retry', async () => {
    const { prefetch, requests } = harness();
    prefetch.start(7);
    const answer = prefetch.take(7);
    requests[0].failed('down');
    const r = await answer;
    expect(r?.ok).toBe(false);
    expect(r && !r.ok && r.error.message).toBe('down');
  });

  it('lets the builder that opens take its press’s failure, which a new press asks again for', async () => {
    const { prefetch, requests } = harness();
    prefetch.start(7);
    requests[0].failed('down');
    await Promise.resolve();
    prefetch.opening(7);
    expect(requests).toHaveLength(1);
    const r = await prefetch.take(7);
    expect(r && !r.ok && r.error.message).toBe('down');
    // Opened with nothing asked, the builder asks; a press after a failure asks again.
    prefetch.opening(8);
    expect(requests.map((q) => q.contestId)).toEqual([7, 8]);
    // The request that opening sent for contest 8 is still unanswered, so this press joins it and
    // the count stays at 2.
    prefetch.start(8);
    expect(requests).toHaveLength(2);
    requests[1].failed('down');
    await Promise.resolve();
    prefetch.start(8);
    expect(requests.map((q) => q.contestId)).toEqual([7, 8, 8]);
  });

  it('is not handed to another contest’s builder, and a newer tap replaces an unclaimed one', async () => {
    const { prefetch, requests, reply } = harness();
    prefetch.start(7);
    expect(prefetch.take(8)).toBeNull();
    prefetch.start(8);
    expect(prefetch.take(7)).toBeNull();
    const answer = prefetch.take(8);
    // The replaced request's late reply reaches no one.
    requests[0].ok(reply('old'));
    requests[1].ok(reply('new'));
    expect(await answer).toEqual(ok(reply('new')));
  });
});

type Harness = ReturnType<typeof harness>;
/**
 * The answer lands while the clock reads 0, and only then does the clock move, so its age at the
 * next start is exactly the given number of milliseconds.
 */
const answered = async (h: Harness, after: number): Promise<void> => {
  h.requests[0].ok(h.reply('a'));
  await new Promise((r) => setTimeout(r, 0));
  h.clock.now = after;
};

describe('the stock list asked for twice by one tap (the finger touching, then the builder’s route)', () => {
  // The two answered cases pin the limit: an age equal to PREFETCH_FRESH_MS still serves, and one
  // millisecond more sends a second request.
  const cases: Array<[string, (h: Harness) => Promise<void>, number]> = [
    ['still on its way', async () => undefined, 1],
    ['answered moments ago', (h) => answered(h, PREFETCH_FRESH_MS), 1],
    ['answered too long ago', (h) => answered(h, PREFETCH_FRESH_MS + 1), 2],
    [
      'failed',
      async (h) => {
        h.requests[0].failed('down');
        await new Promise((r) => setTimeout(r, 0));
      },
      2,
    ],
  ];
  it.each(cases)('is sent once more only when the first is no longer good: %s', async (_, meanwhile, sent) => {
    const h = harness();
    h.prefetch.start(7);
    await meanwhile(h);
    h.prefetch.start(7);
    expect(h.requests).toHaveLength(sent);
    // The builder gets the newest good answer, once.
    const answer = h.prefetch.take(7);
    // Answers the newest request. Where the first was already answered, sent is 1 and this second
    // reply changes nothing, since a promise settles once.
    h.requests[sent - 1].ok(h.reply('b'));
    expect(await landed(answer)).toMatchObject({ ok: true });
    expect(h.prefetch.take(7)).toBeNull();
  });
});
