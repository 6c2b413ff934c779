// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { GiftRelation, MyContest, UserTeam } from './my_contest';
import { applyRankUpdate, applyRankUpdateToEntry, prizeOf, rankUpdateFromMessage } from './rank_update_response';
import { fixture } from './record_fixtures';

/**
 * Replaces top-level keys of the fixture. A key given as null stays null and does not fall back to
 * the fixture's value.
 */
const message = (over: object) => ({ ...fixture('rank_update_response'), ...over });
/**
 * Shared by the cases below, which works because the code puts a new prize in its place and does
 * not edit the old one.
 */
const oldPrize = new GiftRelation({ id: 9, name: 'old', amount: 5 });

describe('live rank message', () => {
  it('decodes the fixture and writes its keys', () => {
    const u = rankUpdateFromMessage(fixture('rank_update_response'));
    expect([u.rank, u.isPrice, u.winningPrice, u.winningCoins, u.teamId]).toEqual([3, 1, '25', '250', 9001]);
    // Compared as a list, so the order of the keys counts too. `winning_coins` is decoded but
    // absent from the output.
    expect(Object.keys(u.toJson())).toEqual(['rank', 'is_price', 'winning_price', 'gift_url', 'gift_name', 'team_id']);
  });

  // A rank of "3" fails instead of being converted to a number. The empty list is rejected before
  // any key is read.
  it.each<[string, unknown]>([
    ['rank as text', message({ rank: '3' })],
    ['gift url as number', message({ gift_url: 1 })],
    ['a list', []],
  ])('fails on %s', (_name, data) => {
    expect(() => rankUpdateFromMessage(data)).toThrow(DecodeError);
  });

  // Money prizes are named by their coins text, so "--" and "null" stay as names while the amount
  // is 0. An `is_price` of 1 selects them; 0 and null both give a gift, marked with -1, whose
  // coins text is not parsed.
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
    expect([prize.id, prize.name, prize.amount, prize.giftImage]).toEqual([0, name, amount, 'https://assets.example.test/coins.png']);
  });

  // The last column tells whether an error is handed back. The rank is settled before the prize is
  // read, so unreadable coins still move 7 to 3, while a rank of "x" stops the decoding and leaves
  // both values.
  it.each<[string, unknown, number | null, string | null, boolean]>([
    ['rank and prize', message({}), 3, '250', false],
    ['no rank keeps the shown rank and still replaces the prize', message({ rank: null }), 7, '250', false],
    ['unreadable coins show the new rank, keep the prize and are reported', message({ winning_coins: 'abc' }), 3, 'old', true],
    ['a message that does not decode changes nothing', message({ rank: 'x' }), 7, 'old', true],
  ])('one-team view: %s', (_name, data, rank, prizeName, failed) => {
    const out = applyRankUpdate({ rank: 7, prize: oldPrize }, data);
    expect([out.rank, out.prize?.name ?? null, out.error !== null]).toEqual([rank, prizeName, failed]);
  });

  // Team 1 is not in the entry, so 7 and "old" stay. For team 9002 without a rank, the 7 stays but
  // the prize is replaced.
  it.each<[string, object, number | null, string | null]>([
    ['a message for one of its teams', {}, 3, '250'],
    ['a message for another team', { team_id: 1 }, 7, 'old'],
    ['a message without rank', { team_id: 9002, rank: null }, 7, '250'],
  ])('entry: %s', (_name, over, rank, prizeName) => {
    // The fixture carries team 9001, so a message without overrides matches the first team; 9002
    // shows that a later team matches as well.
    const entry = new MyContest({
      myRank: 7,
      giftRelation: oldPrize,
      userTeamRelation: [new UserTeam({ id: 9001 }), new UserTeam({ id: 9002 })],
    });
    // Null is returned for an ignored message as well as for an applied one; the values checked
    // next tell them apart.
    expect(applyRankUpdateToEntry(entry, message(over))).toBeNull();
    expect([entry.myRank, entry.giftRelation?.name ?? null]).toEqual([rank, prizeName]);
  });

  it('entry: unreadable coins never throw; the rank moves, the prize stays and the problem is handed back', () => {
    const entry = new MyContest({ myRank: 7, giftRelation: oldPrize, userTeamRelation: [new UserTeam({ id: 9001 })] });
    expect(applyRankUpdateToEntry(entry, message({ winning_coins: 'abc' }))).toBeInstanceOf(DecodeError);
    // `myRank` is written before `prizeOf` throws and is not rolled back, so the entry ends with
    // the new rank 3 and the old prize.
    expect([entry.myRank, entry.giftRelation]).toEqual([3, oldPrize]);
    expect(() => prizeOf(rankUpdateFromMessage(message({ winning_coins: 'n/a' })))).not.toThrow();
  });
});
