// How prizes are read and written: a pool range's rank text and prize value,
// the prize a live rank message names, and the text a prize shows as.
import { formatter } from '../../base/utils/formatters';
import { GiftRelation, type MyContest } from '../../model/my_contest';
import type { ContestsPoolRange } from '../../model/prize_details_response';
import { readPrize, rankUpdateFromMessage } from '../../model/rank_update_response';
import { NO_VALUE } from './points_rules';

/** A JSON value as plain text: absent, null and "null" are no text. */
export function plainText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim() === '' || v === 'null' ? (v.trim() === '' ? '' : null) : v;
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** "1" for one rank, "4 - 10" for a range; an empty end rank means the start rank alone. */
export function rankRangeText(start: unknown, end: unknown): string {
  const s = plainText(start) ?? '';
  const e = plainText(end);
  if (e === null || e === '' || e === s) return s;
  return `${s} - ${e}`;
}

/** The prize column of the table: "display_coins" on a flexible contest's current-fill tab, else "coins". */
export function rangePrizeText(range: Pick<ContestsPoolRange, 'coins' | 'displayCoins'>, currentFill: boolean): string {
  return plainText(currentFill ? range.displayCoins : range.coins) ?? NO_VALUE;
}

/** A flexible pool ("flexi" in any letter case) shows the fill tabs and the tooltip. */
export function isFlexi(categoryName: string | null | undefined): boolean {
  return (categoryName ?? '').toLowerCase() === 'flexi';
}

/** The table's rows: every range without a gift, in reply order (gifts are shown as cards). */
export function tableRanges<T extends { giftRelation: GiftRelation | null }>(ranges: T[]): T[] {
  return ranges.filter((r) => r.giftRelation === null);
}

/**
 * The prize a card shows first: the gift when there is one, else the coins
 * won; none until the entry has loaded, so a card drawn before its entry
 * shows "--" rather than a 0 that the entry may contradict.
 */
export function firstPrize(entry: MyContest | null | undefined): GiftRelation | null {
  if (!entry) return null;
  const gift = entry?.giftRelation;
  if (gift && gift.giftImage) return new GiftRelation({ id: 0, name: gift.name, giftImage: gift.giftImage, amount: -1 });
  return new GiftRelation({ id: 0, name: null, giftImage: null, amount: entry?.wonCoins ?? 0 });
}

export interface CardRank {
  rank: number | null;
  prize: GiftRelation | null;
}

/**
 * One "MY_RANK" message applied to a card bound to one team: a message for
 * another team changes nothing, a message without a rank keeps the rank, and
 * a money prize whose coins do not read keeps the prize shown before.
 */
export function applyRankMessage(shown: CardRank, data: unknown, cardTeamId: number | null): CardRank {
  let update;
  try {
    update = rankUpdateFromMessage(data);
  } catch {
    return shown;
  }
  if (update.teamId !== null && cardTeamId !== null && update.teamId !== cardTeamId) return shown;
  const { prize, problem } = readPrize(update);
  return { rank: update.rank ?? shown.rank, prize: problem === null ? prize : shown.prize };
}

/** The rank as a card shows it: "--" for none, -1 and 0. */
export function rankText(rank: number | null | undefined): string {
  if (rank === null || rank === undefined || rank <= 0 || !Number.isFinite(rank)) return NO_VALUE;
  return String(rank);
}

export interface PrizeShown {
  /** The coin icon goes before the text. */
  coin: boolean;
  text: string;
}

/** A prize as text: its name when it has one, "--" for a gift without a name or for no prize, else the coins. */
export function prizeShown(prize: GiftRelation | null | undefined, amountText: (n: number) => string = formatter): PrizeShown {
  if (!prize) return { coin: false, text: NO_VALUE };
  const name = prize.name;
  if (name !== null && name !== '') {
    if (name === 'null' || name === NO_VALUE) return { coin: false, text: NO_VALUE };
    return { coin: prize.amount !== -1, text: name };
  }
  if (prize.amount === -1) return { coin: false, text: NO_VALUE };
  const amount = prize.amount ?? 0;
  return Number.isFinite(amount) ? { coin: true, text: amountText(amount) } : { coin: false, text: NO_VALUE };
}
