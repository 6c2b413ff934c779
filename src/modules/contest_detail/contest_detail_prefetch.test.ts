// The answers a press on an entry's card asks for ahead of the contest detail: the
// very calls the page makes, each handed to the page once, while fresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';
import { MyContest } from '../../model/my_contest';

/**
 * Holds each stubbed request as its name and JSON arguments, so a single comparison checks the
 * call chosen, its arguments and the order.
 */
const calls: string[] = [];
const answer = (name: string) => (...args: unknown[]) => {
  calls.push(`${name} ${JSON.stringify(args)}`);
  return Promise.resolve(ok(name));
};
// The stubs use `answer` as the factory runs, which is when the mocked module is first loaded, so
// that load must come after `answer` is assigned.
vi.mock('../../remote/repository/common_repository', () => ({
  getTeamPreview: answer('getTeamPreview'),
  getLiveContestStockListBeginner: answer('getLiveContestStockListBeginner'),
  getCompletedBeginnerContestTeamStocks: answer('getCompletedBeginnerContestTeamStocks'),
}));
vi.mock('../../remote/repository/contest_repository', () => ({
  getMyContestDetail: answer('getMyContestDetail'),
  getMyTeamDetail: answer('getMyTeamDetail'),
}));
/**
 * An object rather than a plain number: the mocked `getLevelType` reads `type` at every call, so a
 * test can change the level after the import.
 */
const level = vi.hoisted(() => ({ type: 0 }));
vi.mock('../../platform/session', () => ({ getLevelType: () => level.type }));

/**
 * Imported here and not at the top, because a static import would run the mock factories before
 * `answer` exists.
 */
const { DetailPrefetch, DETAIL_PREFETCH_FRESH_MS, pressContestDetail } = await import('./contest_detail_prefetch');

/** A prefetch on a clock the test moves, and calls whose answers the test gives. */
function setup() {
  let now = 0;
  const prefetch = new DetailPrefetch(() => now);
  const asked: string[] = [];
  // Resolvers in the order the calls were made: after a press of a and b, `replies[0]` answers a
  // and `replies[1]` answers b.
  const replies: Array<(r: Result<unknown>) => void> = [];
  const ask = (key: string) =>
    [
      key,
      () => {
        asked.push(key);
        return new Promise<Result<unknown>>((resolve) => replies.push(resolve));
      },
    ] as const;
  return { prefetch, asked, replies, ask, at: (ms: number) => (now = ms) };
}
/**
 * A zero timer fires after the pending promise callbacks, so a reply given just before has been
 * taken in.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Emptied in place, since the stubs keep pushing to this same array.
  calls.length = 0;
  level.type = 0;
});

describe('answers asked for on the press', () => {
  it('hands each answer to the page once, whether it came before or after the take', async () => {
    const { prefetch, replies, ask } = setup();
    prefetch.press([ask('a'), ask('b')]);
    replies[0](ok('A'));
    await settle();
    const a = prefetch.take<string>('a');
    const b = prefetch.take<string>('b');
    replies[1](ok('B'));
    expect([await a, await b]).toEqual([ok('A'), ok('B')]);
    expect([prefetch.take('a'), prefetch.take('b'), prefetch.take('never asked')]).toEqual([null, null, null]);
  });

  it('a press again asks only what is not on its way or fresh, and lets go of what it no longer asks', async () => {
    const { prefetch, asked, replies, ask, at } = setup();
    prefetch.press([ask('a'), ask('b')]);
    prefetch.press([ask('a'), ask('b')]);
    expect(asked).toEqual(['a', 'b']);
    replies[0](ok('A'));
    replies[1](failed(new NetWorkException(500, 'down')));
    await settle();
    // Both replies came at 0, so their age now equals the limit exactly, which still counts as
    // fresh.
    at(DETAIL_PREFETCH_FRESH_MS);
    // The fresh reply serves; the failure is never reused.
    prefetch.press([ask('a'), ask('b')]);
    expect(asked).toEqual(['a', 'b', 'b']);
    // Another card: the first card's answers go.
    prefetch.press([ask('c')]);
    expect([prefetch.take('a'), prefetch.take('b')]).toEqual([null, null]);
    expect(prefetch.take('c')).not.toBeNull();
  });

  it('an answer that came too long ago is not handed over; one still on its way is, however long it takes', async () => {
    const { prefetch, replies, ask, at } = setup();
    prefetch.press([ask('old'), ask('slow')]);
    replies[0](ok('old'));
    await settle();
    // One millisecond past the limit drops `old`, answered at 0; `slow` has no answer yet, so no
    // age is held against it.
    at(DETAIL_PREFETCH_FRESH_MS + 1);
    expect(prefetch.take('old')).toBeNull();
    const slow = prefetch.take('slow');
    expect(slow).not.toBeNull();
    replies[1](ok('slow'));
    expect(await slow).toEqual(ok('slow'));
  });
});

describe("the press on an entry's card", () => {
  // Two teams, so the expected id 11 shows that only the first is asked for.
  const entry = (status: number) => new MyContest({ contestsId: 7, contestRelation: { contestStatus: status } as never, userTeamRelation: [{ id: 11 }, { id: 12 }] as never });

  // Columns are the label, contest status, level type (1 is beginner) and expected stocks call.
  // Status 2 gives `getMyTeamDetail` even at level 1.
  it.each<[string, number, number, string]>([
    ['a live expert team', 3, 0, 'getTeamPreview [{"contest_id":7,"team_id":11}]'],
    ['an expert team in review', 4, 0, 'getTeamPreview [{"contest_id":7,"team_id":11}]'],
    ['a live beginner team', 3, 1, 'getLiveContestStockListBeginner [{"contest_id":7,"team_id":11}]'],
    ['a completed beginner team', 5, 1, 'getCompletedBeginnerContestTeamStocks [{"contest_id":7,"team_id":11}]'],
    ['a completed expert team', 5, 0, 'getMyTeamDetail [11]'],
    ['an upcoming team', 2, 1, 'getMyTeamDetail [11]'],
  ])('asks for the first team of %s what its detail asks, with the same arguments', (_name, status, levelType, stocksCall) => {
    level.type = levelType;
    // A new prefetch for each row: a shared one would still hold the entry of team 11, and
    // `getMyContestDetail` would not be called again.
    pressContestDetail(entry(status), new DetailPrefetch());
    expect(calls).toEqual(['getMyContestDetail [11]', stocksCall]);
  });
});
