// Fill fractions of the lobby's progress bars (spots filled, streak days), and
// the live card's rank and prize: the entry's decoded figures until a team of
// it has a standing in the shared store, then the newest standing's.
import type { MyContest } from '../../model/my_contest';
import { GiftRelation } from '../../model/gift_relation';
import type { EntryRankFigures } from '../../model/rank_update_response';
import type { TeamStanding } from '../../state/my_games';

/** The spots still open: never below 0, so a full (or over-full) contest shows 0. */
export function spotsLeft(maxContestPlay: number | null | undefined, joinSpot: number | null | undefined): number {
  return Math.max(0, (maxContestPlay ?? 0) - (joinSpot ?? 0));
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

/** What a live card shows of its entry's standing. */
export interface LiveFigures {
  rank: number | null;
  prize: GiftRelation | null;
}

/**
 * A team's standing as a rank message's figures write it: the figures the
 * message did not carry (no rank, coins that did not read) are left out, so
 * the team keeps those it had. A gift's prize has no coins; the prize record
 * goes with the standing for the views that name it.
 */
export function standingOfFigures(f: EntryRankFigures): TeamStanding {
  const out: TeamStanding = {};
  if (f.rank !== null) out.rank = f.rank;
  if (f.prize !== null) {
    const amount = f.prize.amount;
    out.prize = amount !== null && amount >= 0 ? amount : null;
    out.extra = { prizeRelation: f.prize };
  }
  return out;
}

/** The card's figures: each one the newest standing has (pushed on any screen), else the entry's decoded one. */
export function liveFigures(entry: MyContest, pushed: TeamStanding | undefined): LiveFigures {
  const rank = pushed?.rank ?? entry.myRank;
  const record = pushed?.extra?.prizeRelation as GiftRelation | null | undefined;
  let prize = entry.giftRelation;
  if (record !== undefined) prize = record;
  else if (typeof pushed?.prize === 'number') prize = new GiftRelation({ id: 0, name: null, giftImage: null, amount: pushed.prize });
  return { rank, prize };
}
