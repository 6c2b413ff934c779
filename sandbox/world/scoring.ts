// The scoring rules of a contest. Points: a stock scores 1 point per 0.1 % its
// price moved since the contest opened, a bull call on a rise and a bear call
// on a fall; the Market Mover scores x2 and the Top Gainer x1.5; a beginner
// holding scores what its coins are worth, grown or shrunk by the move; a team
// scores the sum of its stocks. Prizes: of the pool (the contest's prize x 10
// coins) rank 1 takes 30 %, rank 2 15 %, rank 3 10 %, ranks 4-10 3 % each,
// ranks 11-50 0.5 % each; Mega contests add a gift at rank 51. Tied teams
// split the prizes of the places they hold (world/engine.ts ranks them).
import type { ContestSeed } from './catalogue/contests';

const round2 = (n: number): number => Math.round(n * 100) / 100;

// ---------------------------------------------------------------------------
// Points

export type Play = 1 | 2; // 1 bull, 2 bear

/** A stock's move in percent between two prices. */
export function percentMove(open: number, price: number): number {
  return open === 0 ? 0 : ((price - open) / open) * 100;
}

/** An expert call's points: ±1 for every 0.1 % move, turned round for a bear call, then the multipliers. */
export function expertPoints(move: number, play: Play, marketMover: boolean, topGainer: boolean): number {
  // From the raw points as the live rows receive them (to the hundredth), so a team's rows add up to its total.
  let p = round2(move * 10) * (play === 2 ? -1 : 1);
  if (marketMover) p *= 2;
  if (topGainer) p *= 1.5;
  return round2(p) + 0; // no negative zero
}

/** A beginner holding's points: what its coins are worth now, grown or shrunk by the signed move. */
export function beginnerPoints(move: number, play: Play, coins: number): number {
  return round2(coins * (1 + (move * (play === 2 ? -1 : 1)) / 100)) + 0;
}

// ---------------------------------------------------------------------------
// Prize table

/** Share of the prize pool per rank range. */
export const PRIZE_TABLE: Array<{ from: number; to: number; share: number }> = [
  { from: 1, to: 1, share: 0.3 },
  { from: 2, to: 2, share: 0.15 },
  { from: 3, to: 3, share: 0.1 },
  { from: 4, to: 10, share: 0.03 },
  { from: 11, to: 50, share: 0.005 },
];

/** Mega contests give a gift at the first place after the money prizes. */
export const MEGA_GIFT = { id: 7, name: 'Wireless earbuds', rank: 51 };

/** The gift a place wins, if any. */
export function giftFor(c: ContestSeed, rank: number): typeof MEGA_GIFT | undefined {
  return c.categoryTypeId === 1 && rank === MEGA_GIFT.rank ? MEGA_GIFT : undefined;
}

/** The contest's prize for a place, in whole coins. */
export function prizeForRank(c: ContestSeed, rank: number): number {
  const pool = c.prize * 10;
  const row = PRIZE_TABLE.find((r) => rank >= r.from && rank <= r.to);
  return row ? Math.floor(pool * row.share) : 0;
}

