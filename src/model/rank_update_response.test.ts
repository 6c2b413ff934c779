// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { GiftRelation, MyContest, UserTeam } from './my_contest';
import { applyRankUpdate, prizeOf, rankFiguresForEntry, rankUpdateFromMessage } from './rank_update_response';
import { fixture } from './record_fixtures';

/**
 * Checks how a live rank message becomes a rank and a prize, for a view of one team and for an
 * entry with several. The cases lay a few changed fields over one sample message, which names rank
 * 3, 250 coins and team 9001. They separate a message that does not decode, which yields nothing
 * new, from one with unreadable coins, whose rank still counts while its prize does not.
 */
const message = (over: object) => ({ ...fixture('rank_update_response'), ...over });
const oldPrize = new GiftRelation({ id: 9, name: 'old', amount: 5 });

describe('live rank message', () => {
  it('decodes the fixture and writes its keys', () => {
    const u = rankUpdateFromMessage(fixture('rank_update_response'));
    expect([u.rank, u.isPrice, u.winningPrice, u.winningCoins, u.teamId]).toEqual([3, 1, '25', '250', 9001]);
    // The coins text is read but not written back, so winning_coins is missing from this list.
    expect(Object.keys(u.toJson())).toEqual(['rank', 'is_price', 'winning_price', 'gift_url', 'gift_name', 'team_id']);
  });

  it.each<[string, unknown]>([
    ['rank as text', message({ rank: '3' })],
    ['gift url as number', message({ gift_url: 1 })],
    ['a list', []],
  ])('fails on %s', (_name, data) => {
    expect(() => rankUpdateFromMessage(data)).toThrow(DecodeError);
  });

  // The sample has is_price 1, so rows that leave it alone take the money branch. Any other value,
  // null included, takes the gift branch, which gives -1 without looking at the coins, so even
  // "abc" does no harm there.
  it.each<[string, object, [string | null, number]]>([
    ['money prize', {}, ['250', 250]],
    ['money prize "--"', { winning_coins: '--' }, ['--', 0]],
    ['money prize "null"', { winning_coins: 'null' }, ['null', 0]],
    ['money prize none', { winning_coins: null }, [null, 0]],
    ['money prize not a number', { winning_coins: 'abc' }, ['abc', 0]],
    ['money prize with a fraction', { winning_coins: '250.5' }, ['250.5', 250.5]],
    ['gift', { is_price: 0, gift_name: 'Headphones' }, ['Headphones', -1]],
    ['gift whatever the coins', { is_price: null, gift_name: 'Mug', winning_coins: 'abc' }, ['Mug', -1]],
  ])('prize: %s', (_name, over, [name, amount]) => {
    const prize = prizeOf(rankUpdateFromMessage(message(over)));
    // The image comes from gift_url in both branches, so a money prize carries it too.
    expect([prize.id, prize.name, prize.amount, prize.giftImage]).toEqual([0, name, amount, 'https://assets.example.test/coins.png']);
  });

  // The view starts at rank 7 with the prize "old", so a 7 or "old" in the result means the shown
  // value was kept.
  it.each<[string, unknown, number | null, string | null, boolean]>([
    ['rank and prize', message({}), 3, '250', false],
    ['no rank keeps the shown rank and still replaces the prize', message({ rank: null }), 7, '250', false],
    ['unreadable coins show the new rank, keep the prize and are reported', message({ winning_coins: 'abc' }), 3, 'old', true],
    ['a message that does not decode changes nothing', message({ rank: 'x' }), 7, 'old', true],
  ])('one-team view: %s', (_name, data, rank, prizeName, failed) => {
    const out = applyRankUpdate({ rank: 7, prize: oldPrize }, data);
    expect([out.rank, out.prize?.name ?? null, out.error !== null]).toEqual([rank, prizeName, failed]);
  });

  // Expected null with no failure means the message was readable but for a team the entry does not
  // list. Unlike the one-team view, missing figures come back as null here instead of the values
  // shown before.
  it.each<[string, unknown, { teamId: number; rank: number | null; prizeName: string | null } | null, boolean]>([
    ['a message for one of its teams', message({}), { teamId: 9001, rank: 3, prizeName: '250' }, false],
    ['a message for another team', message({ team_id: 1 }), null, false],
    ['a message without rank', message({ team_id: 9002, rank: null }), { teamId: 9002, rank: null, prizeName: '250' }, false],
    ['unreadable coins: the rank, no prize, and the problem', message({ winning_coins: 'abc' }), { teamId: 9001, rank: 3, prizeName: null }, true],
    ['a message that does not decode', message({ rank: 'x' }), null, true],
  ])('entry: %s', (_name, data, expected, failed) => {
    // The decoded entry is only read: a frozen one shows any write.
    const entry = Object.freeze(new MyContest({ myRank: 7, giftRelation: oldPrize, userTeamRelation: [new UserTeam({ id: 9001 }), new UserTeam({ id: 9002 })] }));
    const { figures, error } = rankFiguresForEntry(entry, data);
    // The && lets null figures through unchanged, so they can be compared with an expected null.
    expect(figures && { teamId: figures.teamId, rank: figures.rank, prizeName: figures.prize?.name ?? null }).toEqual(expected);
    expect(error !== null).toBe(failed);
    if (failed && figures) expect(error).toBeInstanceOf(DecodeError);
    expect([entry.myRank, entry.giftRelation]).toEqual([7, oldPrize]);
    // The text "n/a" is not one of the two markers for no prize, so it reaches the number parser;
    // prizeOf drops the problem found there and still returns a prize.
    expect(() => prizeOf(rankUpdateFromMessage(message({ winning_coins: 'n/a' })))).not.toThrow();
  });
});
