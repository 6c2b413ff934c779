// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { setLocalTextsForTests } from '../../platform/string';
import { GiftRelation, MyContest, UserTeam } from '../../model/my_contest';
import { RankUpdateResponse, prizeOf, rankFiguresForEntry } from '../../model/rank_update_response';
import type { TeamStanding } from '../../state/my_games';
import { fraction, liveFigures, spotsLeft, standingOfFigures } from './live_rank';
import { dayKey, dayLabel, groupByStartDay } from './start_day';

/**
 * Kept so that afterEach can put the real clock back; the tests overwrite the static method
 * itself.
 */
const realNow = SPDateUtils.now;
beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, 08:30 local time: the day the expected labels
  // are relative to.
  SPDateUtils.now = () => new Date(2024, 2, 5, 8, 30, 0);
  setLocalTextsForTests({ label_today_text: 'Today', label_tomorrow_text: 'Tomorrow' });
});
afterEach(() => {
  SPDateUtils.now = realNow;
  setLocalTextsForTests(null);
});

describe('start-day grouping', () => {
  it.each([
    ['2024-03-05 10:00:00', '2024-03-05 00:00:00.000', 'Today'],
    ['2024-03-06 09:00:00', '2024-03-06 00:00:00.000', 'Tomorrow'],
    ['2024-03-09 18:00:00', '2024-03-09 00:00:00.000', '9 Mar, Contests'],
    [null, '2024-03-05 00:00:00.000', 'Today'],
    ['not a date', '2024-03-05 00:00:00.000', 'Today'],
  ])('%s → key %s, label %s', (start, key, label) => {
    // A null or unreadable start gets the key of the current day, which is why both of those rows
    // read Today.
    expect(dayKey(start)).toBe(key);
    expect(dayLabel(dayKey(start))).toBe(label);
  });

  it('orders days ascending, keeps list order within a day, and never drops an unreadable start', () => {
    const items = [
      { id: 1, s: '2024-03-09 18:00:00' },
      { id: 2, s: '2024-03-05 15:00:00' },
      { id: 3, s: 'garbage' },
      { id: 4, s: '2024-03-06 09:00:00' },
      { id: 5, s: '2024-03-05 11:00:00' },
    ];
    // Id 3 has no readable start and falls under Today. Id 5 starts at 11:00, before id 2 at
    // 15:00, yet stays after it, since only the days are sorted and not the items within one.
    const groups = groupByStartDay(items, (i) => i.s);
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['Today', [2, 3, 5]],
      ['Tomorrow', [4]],
      ['9 Mar, Contests', [1]],
    ]);
  });
});

describe('rank message prize', () => {
  it.each([
    [{ is_price: 1, winning_coins: 150 }, 150, '150'],
    [{ is_price: 1, winning_coins: '250.5' }, 250.5, '250.5'],
    [{ is_price: 1, winning_coins: '--' }, 0, '--'],
    [{ is_price: 1, winning_coins: 'null' }, 0, 'null'],
    [{ is_price: 1, winning_coins: 'abc' }, 0, 'abc'],
    [{ is_price: 1 }, 0, null],
    [{ is_price: 0, gift_name: 'Headphones' }, -1, 'Headphones'],
  ])('%o → amount %s, name %s', (msg, amount, name) => {
    // Coins that do not read count as 0 while their text survives as the name; a gift has the
    // amount -1, which standingOfFigures turns into a null prize.
    const prize = prizeOf(RankUpdateResponse.fromJson(msg));
    expect(prize.amount).toBe(amount);
    expect(prize.name).toBe(name);
    expect(prize.id).toBe(0);
  });

  it('only the entry’s own teams get a standing; the card reads each figure pushed over the decoded one', () => {
    // Frozen, so assigning a new rank or prize to the entry would throw. The freeze is shallow:
    // the gift record inside could still be changed, which the last expectation covers for its
    // amount.
    const entry = Object.freeze(new MyContest({ myRank: 40, giftRelation: new GiftRelation({ amount: 75 }), userTeamRelation: [new UserTeam({ id: 7 }), new UserTeam({ id: 8 })] }));
    const standing = (msg: unknown) => {
      // Figures are null for a message that is not about one of the entry's teams, and that null
      // is passed straight on.
      const { figures } = rankFiguresForEntry(entry, msg);
      return figures && { team: figures.teamId, standing: standingOfFigures(figures) };
    };
    const shown = (s: TeamStanding | undefined) => {
      const f = liveFigures(entry, s);
      return [f.rank, f.prize?.amount, f.prize?.name ?? null];
    };
    // Team 9 is not among the entry's teams 7 and 8.
    expect(standing({ team_id: 9, rank: 1, is_price: 1, winning_coins: 5 })).toBeNull();
    expect(standing('not a map')).toBeNull();
    const coins = standing({ team_id: 8, rank: 12, is_price: 1, winning_coins: 150 })!;
    expect([coins.team, coins.standing.rank, coins.standing.prize]).toEqual([8, 12, 150]);
    // The name '150' shows that the prize came from the record in the standing's extra; a prize
    // built from the bare number would have a null name.
    expect(shown(coins.standing)).toEqual([12, 150, '150']);
    // A gift has no coins; its record names it. A message without a rank leaves the rank out.
    const gift = standing({ team_id: 8, is_price: 0, gift_name: 'Watch' })!;
    expect([gift.standing.rank, gift.standing.prize]).toEqual([undefined, null]);
    // The undefined rank falls back to the decoded 40, while the gift's record replaces the
    // decoded prize of 75 even though the standing's own prize is null.
    expect(shown(gift.standing)).toEqual([40, -1, 'Watch']);
    // Coins that do not read leave the prize out: the card keeps the one it had.
    expect(shown(standing({ team_id: 7, rank: 3, is_price: 1, winning_coins: 'abc' })!.standing)).toEqual([3, 75, null]);
    // A standing of coins alone (no record) reads as those coins; none at all reads the decoded figures.
    expect(shown({ rank: 2, prize: 30 })).toEqual([2, 30, null]);
    expect(shown(undefined)).toEqual([40, 75, null]);
    expect([entry.myRank, entry.giftRelation?.amount]).toEqual([40, 75]);
  });

  it.each([
    ['', 0],
    [' 42 ', 42],
    ['1e3', 1000],
  ])('coins text %j is worth %s', (text, n) => expect(prizeOf(new RankUpdateResponse({ isPrice: 1, winningCoins: text })).amount).toBe(n));
});

// Both ends are clamped: 120 of 100 gives 1.2 and becomes 1, and -3 of 10 gives -0.3 and becomes
// 0. A whole of 0 returns 0 before any division.
describe('fill fraction', () => {
  it.each([
    [50, 100, 0.5],
    [120, 100, 1],
    [0, 0, 0],
    [5, 0, 0],
    [null, null, 0],
    [-3, 10, 0],
  ])('%s of %s is %s', (part, whole, f) => expect(fraction(part, whole)).toBe(f));
});

describe('spots left', () => {
  it.each([
    [1000, 412, 588],
    [2, 2, 0],
    [2, 88, 0],
    [0, 5, 0],
    [null, null, 0],
    [10, null, 10],
  ])('max %s, joined %s: %s', (max, joined, left) => {
    // With 88 joined for 2 places the difference is -86, shown as 0; a null count is taken as 0,
    // so 10 with none joined leaves 10.
    expect(spotsLeft(max, joined)).toBe(left);
  });
});
