// The arithmetic of team building, free of views and requests: which stock may
// still be picked and why not, the credits left, the beginner team's coins, the
// preset distributions, the slider's clamping and the save test.

export const TEAM_SIZE = 10;

export type Bucket = 'large' | 'mid' | 'small';

/** Why a tapped stock cannot be picked, as the text key of the limit message. */
export type PickRefusal = 'label_selected_all_stocks' | 'label_select_max_large_stocks' | 'label_select_max_mid_stocks' | 'label_select_max_small_stocks' | 'label_no_margin_left';

export interface PickState {
  /** Picks in all buckets. */
  total: number;
  /** Picks in the tapped stock's bucket. */
  bucketCount: number;
  /** The bucket's maximum (0 when missing). */
  bucketMax: number;
  /** The tapped stock's credits (0 when missing). */
  credits: number;
  /** The contest's credits minus the credits of the picks. */
  creditsLeft: number;
  /** Whether the tapped stock already carries a call (a picked stock can always be changed or taken out). */
  picked: boolean;
}

/**
 * Null when the stock may be picked, else the reason it may not: a full team
 * first (also when the bucket maxima add up to more than ten), then its full
 * bucket, then too few credits. A stock costing exactly the credits left stays pickable.
 */
export function pickRefusal(bucket: Bucket, s: PickState): PickRefusal | null {
  if (s.picked) return null;
  if (s.total >= TEAM_SIZE) return 'label_selected_all_stocks';
  if (s.bucketCount >= s.bucketMax) return `label_select_max_${bucket}_stocks` as PickRefusal;
  if (s.credits > s.creditsLeft) return 'label_no_margin_left';
  return null;
}

/** Credits left, in tenths so that 100 − 92.5 is 7.5 and not 7.499…; missing values count 0. */
export function creditsLeft(totalCredits: number | null | undefined, used: readonly (number | null | undefined)[]): number {
  const tenths = used.reduce<number>((a, c) => a + Math.round((c ?? 0) * 10), 0);
  return (Math.round((totalCredits ?? 0) * 10) - tenths) / 10;
}

/** Sum of credits, free of float drift. */
export function creditsSum(used: readonly (number | null | undefined)[]): number {
  return used.reduce<number>((a, c) => a + Math.round((c ?? 0) * 10), 0) / 10;
}

/** The progress bar's fraction of a team, always within 0–1. */
export function teamProgress(picked: number): number {
  if (!Number.isFinite(picked)) return 0;
  return Math.min(1, Math.max(0, picked / TEAM_SIZE));
}

// ---------------------------------------------------------------------------
// Beginner coins

/** Rounds halves away from zero (Math.round rounds −2.5 to −2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The team's coins: the entry fee × 100 rounded, or 1000 for a free contest or one without a fee. */
export function teamCoins(entryFee: number | null | undefined): number {
  if (entryFee === null || entryFee === undefined || !Number.isFinite(entryFee) || entryFee === 0) return 1000;
  // 1.15 × 100 is 114.999…; rounding the product's 6-digit text first keeps 115.
  return roundHalfAway(Number((entryFee * 100).toFixed(6)));
}

/**
 * The preset shares (percent per position, weakest stock first) of option 0, 1
 * or 2, or null when the stock count has no full table (only 2, 3 and 4 do).
 * Every table adds up to exactly 100: the position the table gives the
 * remainder takes what the others leave.
 */
export function presetShares(n: number, option: number, maxPct: number, minPct: number): number[] | null {
  const P = maxPct;
  const q = Math.floor(minPct);
  switch (n) {
    case 2:
      if (option === 0) return [50, 50];
      return option === 1 ? [P, 100 - P] : [100 - P, P];
    case 3:
      if (option === 0) return [33, 33, 34];
      return option === 1 ? [q, 100 - q - P, P] : [q, P, 100 - q - P];
    case 4:
      if (option === 0) return [25, 25, 25, 25];
      return option === 1 ? [q, q, 100 - 2 * q - P, P] : [q, q, P, 100 - 2 * q - P];
    default:
      return null;
  }
}

/** A preset is offered only when every share lies within the contest's per-stock bounds (and none is negative). */
export function presetAllowed(shares: readonly number[], maxPct: number, minPct: number): boolean {
  return shares.every((s) => s >= 0 && s >= minPct && (maxPct <= 0 || s <= maxPct));
}

/** The presets offered for a team, by option index; an empty list means custom allocation only. */
export function offeredPresets(n: number, maxPct: number, minPct: number): { option: number; shares: number[] }[] {
  const out: { option: number; shares: number[] }[] = [];
  for (let option = 0; option < 3; option++) {
    const shares = presetShares(n, option, maxPct, minPct);
    if (shares && presetAllowed(shares, maxPct, minPct)) out.push({ option, shares });
  }
  return out;
}

/**
 * Coins per position for preset shares: each share of the team's coins rounded
 * down, the coins this leaves over added to the last position, so a preset
 * always places every coin (33/33/34 % of 1250 gives 412, 412, 426). Shares
 * that are all zero (a preset tapped off again) place nothing at all.
 */
export function presetCoins(total: number, shares: readonly number[]): number[] {
  const coins = shares.map((s) => Math.floor((total * s) / 100 + 1e-9));
  if (shares.every((s) => s === 0)) return coins;
  const left = total - coins.reduce((a, c) => a + c, 0);
  if (coins.length > 0) coins[coins.length - 1] += left;
  return coins;
}

/** Coins each stock gets when custom allocation is switched on: the per-stock minimum share, rounded. */
export function customStartCoins(total: number, minPct: number): number {
  return roundHalfAway((total * minPct) / 100);
}

export interface Release {
  /** The handle's value at release. */
  value: number;
  /** The team's coins. */
  total: number;
  maxPct: number;
  minPct: number;
  /** The stock's coins before the release. */
  current: number;
  /** The team's coins not yet placed (may be negative). */
  left: number;
}

/**
 * The stock's coins after a slider release: held within the per-stock bounds,
 * then within what the team has left. A lowering always applies; a raise takes
 * at most the coins left.
 */
export function releasedCoins(r: Release): number {
  const hi = (r.total * r.maxPct) / 100;
  const lo = (r.total * r.minPct) / 100;
  let v = r.value;
  if (hi <= v) v = hi;
  else if (lo >= v) v = lo;
  const c = r.current;
  if (v === c) return c;
  if (v < c) return Math.trunc(v);
  if (r.left === 0) return c;
  if (v <= c + r.left) return Math.trunc(v);
  return Math.min(c + r.left, Math.floor(hi));
}

/** The slider's step: a hundredth of the team's coins, at least 1. */
export function sliderStep(total: number): number {
  return Math.max(1, Math.round(total / 100));
}

/** The share label of a slider: "50 %", "12.50 %". */
export function shareLabel(coins: number, total: number): string {
  const pct = total > 0 ? (coins / total) * 100 : 0;
  return `${pct.toFixed(2).replace('.00', '')} %`;
}

/** Room kept between the slider's share label and its handle, and the label's inset at the track's left end. */
const LABEL_GAP = 4;
const LABEL_INSET = 15;

/**
 * Where a slider's share label sits so the handle never covers it: 15 in from the
 * track's left end while that leaves it clear of the handle (it then reads on the
 * filled track), otherwise just after the handle, on the empty track.
 * `trackWidth` is the slider's width, `handleWidth` its handle's, `labelWidth` the label's.
 */
export function shareLabelPlace(coins: number, total: number, trackWidth: number, handleWidth: number, labelWidth: number): { left: number; onFilled: boolean } {
  const share = total > 0 ? Math.min(1, Math.max(0, coins / total)) : 0;
  const handleLeft = share * Math.max(0, trackWidth - handleWidth);
  if (LABEL_INSET + labelWidth + LABEL_GAP <= handleLeft) return { left: LABEL_INSET, onFilled: true };
  return { left: handleLeft + handleWidth + LABEL_GAP, onFilled: false };
}

export type SaveRefusal = 'coins_left' | 'label_invest_in_selected_stock' | 'label_invest_in_min_stocks';

/**
 * Whether a beginner team may be saved: every coin placed, every chosen stock
 * holding coins (a save never drops a stock), and at least the configured
 * minimum of stocks with coins. A team smaller than that minimum is told so
 * first: putting coins in its stocks could never satisfy it.
 */
export function beginnerSaveRefusal(total: number, coins: readonly number[], minStocks: number): SaveRefusal | null {
  const placed = coins.reduce((a, c) => a + c, 0);
  if (placed !== total) return 'coins_left';
  if (coins.length < minStocks) return 'label_invest_in_min_stocks';
  const holding = coins.filter((c) => c >= 1).length;
  if (holding < coins.length) return 'label_invest_in_selected_stock';
  if (holding < minStocks) return 'label_invest_in_min_stocks';
  return null;
}

// ---------------------------------------------------------------------------
// Names and texts

export const TEAM_NAME_MAX = 15;

/** What the team-name field keeps of a text: letters and digits only, at most 15. */
export function filterTeamName(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, TEAM_NAME_MAX);
}

/** A generated team name: the full name without blanks and the random number, through the same filter as typing. */
export function generatedTeamName(fullName: string | null | undefined, random: number): string {
  return filterTeamName(`${(fullName ?? '').replace(/\s/g, '')}${random}`);
}

/** The shortest decimal text with at least one decimal: 2 → "2.0", 1.25 → "1.25". */
export function shortestDecimal(x: number): string {
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** A live change without its sign: "1.25%". */
export function changeText(change: number): string {
  return `${shortestDecimal(Math.abs(change))}%`;
}

/** A popularity: two decimals without a ".00" ending, then "%". */
export function popularityText(pct: number | null | undefined): string {
  return `${(pct ?? 0).toFixed(2).replace(/\.00$/, '')}%`;
}

/** Whether a saved beginner team differs from the one being edited. */
export function teamChanged(team: readonly { id: number | null; coins: number }[], before: readonly { id: number | null; coins: number }[]): boolean {
  const changed = team.some((t) => !before.some((b) => b.id === t.id && b.coins === t.coins));
  return changed || before.some((b) => !team.some((t) => t.id === b.id));
}

/** The chooser's count text: "2 more Stock" while below N, "0 Stock" once reached. */
export function chooserCountText(n: number, count: number): string {
  const left = n - count;
  return count < n ? `${left} more Stock` : `${left} Stock`;
}
