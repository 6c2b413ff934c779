// How a live entry card applies a "MY_RANK" message: the prize it names and
// the entry fields it changes. A coins text that is missing, "--", "null" or
// not a number is worth 0 coins.
import { GiftRelation, type MyContest } from '../../remote/model/my_contest';
import { rankUpdateFromMessage, type RankUpdateResponse } from '../../remote/model/rank_update_response';

/** The coins a prize text is worth (0 when there is no number in it). */
export function coinsOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const t = text.trim();
  if (t === '' || t === '--' || t === 'null') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The prize a rank message names; a gift is marked with the amount -1. */
export function prizeFromRank(update: RankUpdateResponse): GiftRelation {
  if (update.isPrice === 1) {
    return new GiftRelation({ id: 0, name: update.winningCoins, giftImage: update.giftUrl, amount: coinsOf(update.winningCoins) });
  }
  return new GiftRelation({ id: 0, name: update.giftName, giftImage: update.giftUrl, amount: -1 });
}

/**
 * Applies one message to the entry in place: for a message about one of the
 * entry's teams the rank (when sent) and the prize change. Returns whether
 * anything changed; a message that does not decode changes nothing.
 */
export function applyRankMessage(entry: MyContest, data: unknown): boolean {
  let update: RankUpdateResponse;
  try {
    update = rankUpdateFromMessage(data);
  } catch {
    return false;
  }
  let changed = false;
  for (const team of entry.userTeamRelation ?? []) {
    if (team.id === null || team.id !== update.teamId) continue;
    if (update.rank !== null) entry.myRank = update.rank;
    entry.giftRelation = prizeFromRank(update);
    changed = true;
  }
  return changed;
}

/** A fill fraction clamped to 0–1; a goal of 0 (or none) gives 0. */
export function fraction(part: number | null | undefined, whole: number | null | undefined): number {
  const p = part ?? 0;
  const w = whole ?? 0;
  if (!w) return 0;
  const f = p / w;
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}
