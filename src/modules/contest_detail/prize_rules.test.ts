/*
 * Checks the prize helpers: how a rank range and a prize value turn into text, and how a live rank
 * message changes the rank and prize a card holds. The message cases run applyRankMessage on a
 * starting card, then pass the resulting prize through prizeShown, so rank, text and coin flag are
 * compared in one step. The other cases call a single helper, or firstPrize followed by
 * prizeShown, with plain values and no setup.
 */
import { describe, expect, it } from 'vitest';
import { GiftRelation, MyContest } from '../../model/my_contest';
import { applyRankMessage, firstPrize, isFlexi, prizeShown, rangePrizeText, rankRangeText, rankText } from './prize_rules';

describe('prize table', () => {
  // An end that is empty, null or the same text as the start collapses to one rank. '7' and 7
  // match because both become text before they are compared.
  it.each([
    [1, 1, '1'],
    [4, '', '4'],
    [4, 10, '4 - 10'],
    ['3', '10', '3 - 10'],
    ['7', 7, '7'],
    [5, null, '5'],
  ])('ranks %j to %j read %s', (s, e, want) => expect(rankRangeText(s, e)).toBe(want));

  it('shows the current-fill column only on that tab', () => {
    const r = { coins: 100000, displayCoins: 9500.5 };
    // The third range has coins but no displayCoins and still reads "--": neither column falls
    // back to the other.
    expect([rangePrizeText(r, false), rangePrizeText(r, true), rangePrizeText({ coins: '1,000', displayCoins: null }, true)]).toEqual(['100000', '9500.5', '--']);
  });

  it('knows a flexible pool in any letter case', () => {
    expect([isFlexi('Flexi'), isFlexi('FLEXI'), isFlexi('Mega'), isFlexi(null)]).toEqual([true, true, false, false]);
  });
});

describe('live rank messages', () => {
  const start = { rank: -1, prize: null };
  // The last three messages name no team and still apply to the card of team 9; only a different
  // team id is refused.
  it.each([
    ['money prize', { rank: 12, is_price: 1, winning_coins: '150', team_id: 9 }, { rank: 12, text: '150', coin: true }],
    ['gift', { rank: 2, is_price: 0, gift_name: 'Earbuds', team_id: 9 }, { rank: 2, text: 'Earbuds', coin: false }],
    ['gift without a name', { rank: 2, is_price: 0, team_id: 9 }, { rank: 2, text: '--', coin: false }],
    ['no coins', { rank: 5, is_price: 1, team_id: 9 }, { rank: 5, text: '0', coin: true }],
    ['"--" coins', { rank: 5, is_price: 1, winning_coins: '--' }, { rank: 5, text: '--', coin: false }],
    ['"null" coins', { rank: 5, is_price: 1, winning_coins: 'null' }, { rank: 5, text: '--', coin: false }],
    ['no rank', { is_price: 1, winning_coins: '40' }, { rank: -1, text: '40', coin: true }],
  ])('%s', (_n, msg, want) => {
    const out = applyRankMessage(start, msg, 9);
    expect({ rank: out.rank, ...prizeShown(out.prize) }).toEqual(want);
  });

  it('ignores a message for another team and one that does not decode', () => {
    const shown = { rank: 4, prize: new GiftRelation({ amount: 10 }) };
    // toBe compares identity: an ignored message hands back the very card object passed in.
    expect(applyRankMessage(shown, { rank: 1, is_price: 1, winning_coins: '999', team_id: 8 }, 9)).toBe(shown);
    expect(applyRankMessage(shown, 'not a map', 9)).toBe(shown);
  });

  it('keeps the prize when the coins do not read', () => {
    const shown = { rank: 4, prize: new GiftRelation({ amount: 10 }) };
    // The two halves are independent: the rank moves from 4 to 3 while the prize of 10 stays.
    expect(applyRankMessage(shown, { rank: 3, is_price: 1, winning_coins: 'lots' }, 9)).toEqual({ rank: 3, prize: shown.prize });
  });

  it.each([
    [-1, '--'],
    [0, '--'],
    [null, '--'],
    [12, '12'],
  ])('rank %j reads %s', (r, want) => expect(rankText(r)).toBe(want));

  it('starts a finished entry from its gift or its coins', () => {
    expect(prizeShown(firstPrize(new MyContest({ wonCoins: 250 })))).toEqual({ coin: true, text: '250' });
    // The gift needs its image here, since firstPrize falls back to the coins won when giftImage
    // is empty.
    expect(prizeShown(firstPrize(new MyContest({ giftRelation: new GiftRelation({ name: 'Watch', giftImage: 'https://x/w.png' }) })))).toEqual({ coin: false, text: 'Watch' });
    expect(prizeShown(firstPrize(new MyContest({})))).toEqual({ coin: true, text: '0' });
    // Before the entry has loaded there is no prize to show yet.
    expect(prizeShown(firstPrize(null))).toEqual({ coin: false, text: '--' });
  });
});
