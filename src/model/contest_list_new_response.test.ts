// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContestDataNew } from './contest_data_new';
import { contestListNewResponseFromJson } from './contest_list_new_response';
import { DecodeError, type Json } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Checks how the contest feed is decoded and written, starting from one stored reply. The first
 * test reads that reply as it stands and compares chosen fields. A table of cases then replaces or
 * drops one value per row, decodes the result and expects either a field's value or a DecodeError.
 * The last test looks at which keys toJson writes.
 */
const base = fixture('contest_list_new_response');
/**
 * Goes through JSON text so that the real entry point is exercised. JSON.stringify also drops keys
 * whose value is undefined, so a row with undefined tests an absent key, while null stays a
 * present null.
 */
const decode = (j: Json) => contestListNewResponseFromJson(JSON.stringify(j)).originalData;
/**
 * Path to the first contest of the page; rows append one key to it.
 */
const first = ['original_data', 'contest', 'data', 0];

describe('contest feed', () => {
  it('decodes the served reply', () => {
    const d = contestListNewResponseFromJson(fixtureText('contest_list_new_response')).originalData;
    const [mega, h2h, free] = d.contest.data!;
    expect([mega.entryFees, mega.totalWiningAmount, mega.totalWiningCoins, mega.totalCommission, mega.discountedEntryFeeCoins]).toEqual([
      49, 40000, 400000, 9000.5, 390,
    ]);
    expect([mega.activeStates, mega.couponAnnouncements, mega.contestCategoryTypeId !== null]).toEqual([
      ['Karnataka', 'Maharashtra', 'Delhi'], ['Flat 20% off with BULL20'], true,
    ]);
    expect([h2h.matchId, h2h.entryFeesCoins, h2h.totalWiningCoins, h2h.activeStates, h2h.contestCategoryTypeId !== null]).toEqual(['88', 0, 0, [], false]);
    expect([free.isFree, free.contestCategoryTypeId]).toEqual([1, null]);
    expect([d.contest.pagination?.isLastPage, d.count.upcomingCount, d.userStrickCount, d.strickDay, d.quizYorraQuestion?.options.length]).toEqual([
      true, 2, 4, 7, 2,
    ]);
  });

  type Row = [what: string, path: (string | number)[], value: unknown, read: (j: Json) => unknown, expected: unknown];
  // Decodes first and only then reads the first contest. Rows that expect a failure pass a reader
  // returning 0, which is never reached because decoding throws before it.
  const c0 = (f: (c: ContestDataNew) => unknown) => (j: Json) => f(decode(j).contest.data![0]);
  const rows: Row[] = [
    ['no money pool', [...first, 'total_wining_amount'], undefined, c0(() => 0), 'fails'],
    ['fee as number', [...first, 'entry_fees'], 49, c0((c) => c.entryFees), 49],
    ['fee not a number', [...first, 'entry_fees'], 'free', c0(() => 0), 'fails'],
    ['state not a text', [...first, 'state_relation'], ['Delhi', 4], c0(() => 0), 'fails'],
    ['id as real', [...first, 'id'], 499.5, c0(() => 0), 'fails'],
    ['empty contest page', ['original_data', 'contest'], {}, (j) => decode(j).contest.data, null],
    ['absent contest page', ['original_data', 'contest'], undefined, (j) => decode(j).contest.pagination, null],
    ['contest page as array', ['original_data', 'contest'], [], (j) => decode(j), 'fails'],
    ['page without data', ['original_data', 'contest', 'data'], undefined, (j) => decode(j), 'fails'],
    ['no count', ['original_data', 'count'], undefined, (j) => decode(j), 'fails'],
    ['no streak counters', ['original_data', 'user_strick_count'], undefined, (j) => decode(j).userStrickCount, 0],
    ['quiz without options', ['original_data', 'quiz_yorra_question', 'options'], undefined, (j) => decode(j).quizYorraQuestion?.options, []],
    ['quiz options null', ['original_data', 'quiz_yorra_question', 'options'], null, (j) => decode(j), 'fails'],
  ];
  it.each(rows)('%s', (_w, path, value, read, expected) => {
    const j = withValue(base, path, value);
    // The read has to run inside the arrow function so that toThrow can catch it. Asking for
    // DecodeError also makes a stray TypeError, such as one from reading a null list, fail the
    // test.
    if (expected === 'fails') expect(() => read(j)).toThrow(DecodeError);
    else expect(read(j)).toEqual(expected);
  });

  it('writes the pool under its own keys and an empty page as an empty object', () => {
    const d = decode(base);
    const out = d.contest.data![0].toJson();
    expect(Object.keys(out)).toHaveLength(45);
    expect(out).toMatchObject({ total_wining_coins: 400000, total_commission: 9000.5 });
    // The writer keeps the single-n spelling of the wire keys, and the last two fields are decoded
    // but not written.
    for (const k of ['total_winning_coins', 'total_winning_amount', 'contest_category_type_id', 'coupon_announcements']) expect(out).not.toHaveProperty(k);
    const empty = decode(withValue(base, ['original_data', 'contest'], undefined));
    expect(empty.toJson()).toMatchObject({ contest: {}, quiz_yorra_question: expect.any(Object) });
  });
});
