// @vitest-environment node
// What the contest screens' channels write and what their views read back: a
// team's standing as the shared store holds it, and a beginner stock's figures.
import { describe, expect, it } from 'vitest';
import { TeamStockList } from '../../model/beginner_live_stock_list';
import { GiftRelation } from '../../model/my_contest';
import { LiveValues } from '../../state/live_values';
import type { TeamStanding } from '../../state/my_games';
import { cardRankOf, figuresNow, seedFigures, standingOf, writeBeginner, type BeginnerFigures } from './live_feeds';

describe('a team standing', () => {
  const coins = new GiftRelation({ id: 0, name: '250', giftImage: null, amount: 250 });
  // A negative amount marks a gift here: -1 fails the `amount >= 0` test in `standingOf`, so the
  // standing's `prize` becomes null and only `extra.prizeRelation` still carries the gift.
  const gift = new GiftRelation({ id: 0, name: 'Earbuds', giftImage: 'g.png', amount: -1 });

  // `cardRankOf` prefers the record in `extra` and builds one from the bare number only when that
  // record is undefined. With neither, `prize` stays unset, which `prize$` answers with the card's
  // fallback; a null record would instead count as a pushed "no prize".
  it.each<[string, TeamStanding | undefined, { rank?: number | null; prize?: unknown }]>([
    ['nothing pushed', undefined, {}],
    ['a coins prize pushed with its record', standingOf({ rank: 3, prize: coins }), { rank: 3, prize: coins }],
    ['a gift: no coins, the gift shown', standingOf({ rank: 1, prize: gift }), { rank: 1, prize: gift }],
    ['coins alone, from a screen keeping no record', { rank: 8, prize: 40 }, { rank: 8, prize: expect.objectContaining({ amount: 40, name: null }) }],
    ['a rank alone keeps the card prize', { rank: 5 }, { rank: 5 }],
  ])('%s', (_name, standing, shown) => {
    expect(cardRankOf(standing)).toEqual(shown);
  });

  it('a gift is written with no coins; coins are written as coins', () => {
    expect([standingOf({ rank: 1, prize: gift }).prize, standingOf({ rank: 2, prize: coins }).prize]).toEqual([null, 250]);
  });
});

describe('a beginner stock’s live figures', () => {
  const stock = new TeamStockList({ stockSymbol: 'TCS', coinInvested: 400, currentValue: 400, percentage: 0, currentPrice: 100 });

  it('start from the reply, take what each update carries and keep the rest; a new reply starts them afresh', () => {
    const values = new LiveValues<BeginnerFigures>();
    expect(figuresNow(values, stock)).toEqual({ currentValue: 400, percentage: 0, currentPrice: 100 });
    // Nothing is stored under the stock's key yet, so this merges over the decoded figures and
    // keeps percentage 0. The next write merges over this stored result, which is why 110 and 440
    // survive it.
    writeBeginner(values, stock, { currentPrice: 110, currentValue: 440 });
    writeBeginner(values, stock, { percentage: 10 });
    expect(figuresNow(values, stock)).toEqual({ currentValue: 440, percentage: 10, currentPrice: 110 });
    // The record itself is what was decoded.
    expect([stock.currentValue, stock.currentPrice]).toEqual([400, 100]);
    // Seeding overwrites the stored entry with the record's own figures, so it returns to 100 and
    // 400 only because the writes above left the record untouched.
    seedFigures(values, [stock]);
    expect(figuresNow(values, stock)).toEqual({ currentValue: 400, percentage: 0, currentPrice: 100 });
  });
});
