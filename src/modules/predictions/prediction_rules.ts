// The prediction game's pure rules: the join screen's count limits and payment
// split, the add-more count of an upcoming card, potential wins, share texts
// and bar fills, the closing-time text, and the result sign of a completed list.
import type { JoinAmount, Option, Question } from '../../model/predict_win_response';

/** Two decimals with ".00" removed: 50 → "50", 12.5 → "12.50", 33.333 → "33.33". */
export function twoDecimals(value: number | null | undefined): string {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return v.toFixed(2).replace('.00', '');
}

/** "50%", "12.50%", "33.33%". */
export function shareText(percent: number | null | undefined): string {
  return `${twoDecimals(percent)}%`;
}

/** A share bar's fill: the percentage over 100, held to 0–1 (nothing, negative or not a number is empty). */
export function shareFill(percent: number | null | undefined): number {
  if (typeof percent !== 'number' || !Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(1, percent / 100);
}

export interface CountButtons {
  isSubEnable: boolean;
  isAddEnable: boolean;
}

/**
 * The count limits of the join screen: "-" stops at 1, "+" stops once the
 * user's own predictions on the question plus the chosen count reach
 * "max_utilisation".
 */
export function countButtons(teamCount: number, maxUtilisation: number | null | undefined, joinedQuestion: number | null | undefined): CountButtons {
  const room = (maxUtilisation ?? 0) - (joinedQuestion ?? 0) - teamCount;
  return { isSubEnable: teamCount > 1, isAddEnable: room >= 1 };
}

/** The breakdown the join screen shows, from a step-1 reply (or the question's join amount). */
export interface Breakdown {
  entryFeeCoins: number;
  usedWalletCoins: number;
  usedBonusCoins: number;
  payAmount: number;
}

export function breakdownOf(j: JoinAmount | null | undefined, fallbackEntry = 0): Breakdown {
  return {
    entryFeeCoins: j?.totalEntryCoins ?? fallbackEntry,
    usedWalletCoins: j?.usedWalletCoins ?? 0,
    usedBonusCoins: j?.usedBonusCoins ?? 0,
    payAmount: j?.payAmountCoins ?? 0,
  };
}

/** Whether a join must first ask for the user's state: a paid entry not fully covered by bonus coins. */
export function needsState(stateName: string, b: Breakdown): boolean {
  return stateName === '' && b.entryFeeCoins > 0 && b.entryFeeCoins - b.usedBonusCoins !== 0;
}

/** The user's state, or empty when it is not among the active states. */
export function activeStateOf(stateName: string | null | undefined, activeStates: readonly string[]): string {
  const s = stateName ?? '';
  return activeStates.includes(s) ? s : '';
}

/**
 * Further predictions an upcoming card offers: what the user's own predictions
 * leave of "max_utilisation", none when the question is full or may not be joined.
 */
export function addMoreCount(q: Pick<Question, 'maxUtilisation' | 'joinedQuestion' | 'joinedUsers' | 'maxUser' | 'joinAmount'>): number {
  if (q.joinAmount && !q.joinAmount.isJoinQuestion) return 0;
  const maxUser = q.maxUser ?? 0;
  if (maxUser > 0 && (q.joinedUsers ?? 0) >= maxUser) return 0;
  return Math.max(0, (q.maxUtilisation ?? 0) - (q.joinedQuestion ?? 0));
}

/** The option of `q` with the id picked (none when nothing is picked or the id is not one of its options). */
export function selectedOption(q: Question, pickedId: number | null | undefined): Option | null {
  if (pickedId === null || pickedId === undefined) return null;
  return (q.options ?? []).find((o) => o.id === pickedId) ?? null;
}

/** The picked option's potential win when it has one, else the question's "win up to". */
export function potentialWin(q: Question, pickedId: number | null | undefined): number {
  const o = selectedOption(q, pickedId);
  if (o && o.potentialWinCoins) return o.potentialWinCoins;
  return q.winUpToCoins ?? 0;
}

/** The option picked once option `index` of `q` is tapped: that one alone, or none when it was the one picked. */
export function toggleOption(q: Question, pickedId: number | null | undefined, index: number): number | null {
  const o = q.options?.[index];
  if (!o) return pickedId ?? null;
  return o.id === pickedId ? null : o.id;
}

export const DAY_MS = 86_400_000;

/** Whole days left until the closing time (truncated toward zero), and the time left in ms. */
export function closingIn(start: Date | null, now: number = Date.now()): { days: number; remainingMs: number } {
  const remainingMs = start ? start.getTime() - now : 0;
  return { days: Math.trunc(remainingMs / DAY_MS), remainingMs: Math.max(0, remainingMs) };
}

/** The key of the day text: exactly one day is "day left". */
export function dayKey(days: number): string {
  return days === 1 ? 'label_day_left' : 'label_days_left';
}

/** The completed list's return: its sign and colour come from "return_coins" alone. */
export function returnSign(returnCoins: number | null | undefined): { plus: boolean; positive: boolean } {
  const r = returnCoins ?? 0;
  return { plus: r >= 0, positive: r >= 0 };
}

/** The gateway path of a join: whether the store build refuses a question that may not be joined. */
export function storeRefuses(isStoreAndroid: boolean, q: Question, isEdit: boolean): boolean {
  if (!isStoreAndroid || isEdit) return false;
  // A question without a join amount is refused like one that says it may not be joined.
  return !q.joinAmount || !q.joinAmount.isJoinQuestion;
}
