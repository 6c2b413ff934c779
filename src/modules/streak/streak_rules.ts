// Which streak view and which buttons a popup shows, and the small sums its views
// and the restore page make. The server keeps every streak rule; these only pick
// among the blocks a reply carries.
import type { AddWalletResponse, MainFlow, StreakEarn, StreakMilestone } from '../../model/add_wallet_response';
import type { QuestionJoinResponse } from '../../model/question_join_response';
import type { UserDetailResponse } from '../../model/user_detail_response';
import type { WeekDay } from '../../model/week_day';

export interface StreakInputs {
  userDetail?: UserDetailResponse | null;
  step2Response?: AddWalletResponse | null;
  predictResponse?: QuestionJoinResponse | null;
  whatIsStreak?: boolean;
}

export type StreakView =
  | 'contestMainFlow'
  | 'recover'
  | 'contestMilestone'
  | 'predictMilestone'
  | 'predictMainFlow'
  | 'oneDayLoss'
  | 'streakLost'
  | 'morning'
  | 'greeting'
  | 'timer'
  | 'whatIs'
  | 'none';

export type StreakButtons =
  | 'contestMainFlow'
  | 'predictMainFlow'
  | 'recover'
  | 'contestMilestone'
  | 'predictMilestone'
  | 'oneDayLoss'
  | 'streakLost'
  | 'morning'
  | 'greeting'
  | 'timer'
  | 'whatIs'
  | 'none';

export const ONE_DAY_LOSS = 'ONE_DAY_LOSS';
export const TWO_DAY_LOSS = 'TWO_DAY_LOSS';

function contestBlocks(i: StreakInputs) {
  return i.step2Response?.originalData ?? null;
}

/** The prediction reply's blocks, or null when its "original_data" is absent. */
function predictBlocks(i: StreakInputs): { mainFlow: MainFlow | null; streakEarn: StreakEarn | null; streakMilestone: StreakMilestone | null } | null {
  const d = i.predictResponse?.originalData;
  return d ?? null;
}

function lossType(i: StreakInputs): string | null {
  return i.userDetail?.originalData?.lossStreak?.streakType ?? null;
}

/** The view of the popup: the first matching row of a fixed precedence. */
export function chooseView(i: StreakInputs): StreakView {
  const c = contestBlocks(i);
  const p = predictBlocks(i);
  const u = i.userDetail?.originalData ?? null;
  if (c?.mainFlow && c.streakEarn) return 'contestMainFlow';
  if (c?.streakRecover) return 'recover';
  if (c?.streakMilestone) return 'contestMilestone';
  if (p?.streakMilestone) return 'predictMilestone';
  if (p?.mainFlow && p.streakEarn) return 'predictMainFlow';
  if (lossType(i) === ONE_DAY_LOSS) return 'oneDayLoss';
  if (lossType(i) === TWO_DAY_LOSS) return 'streakLost';
  if (u?.morning) return 'morning';
  if (u?.greeting) return 'greeting';
  if (u?.timer) return 'timer';
  if (i.whatIsStreak === true) return 'whatIs';
  return 'none';
}

/** The buttons under the view; both main flows come first here. */
export function chooseButtons(i: StreakInputs): StreakButtons {
  const c = contestBlocks(i);
  const p = predictBlocks(i);
  const u = i.userDetail?.originalData ?? null;
  if (c?.mainFlow && c.streakEarn) return 'contestMainFlow';
  if (p?.mainFlow && p.streakEarn) return 'predictMainFlow';
  if (c?.streakRecover) return 'recover';
  if (c?.streakMilestone) return 'contestMilestone';
  if (p?.streakMilestone) return 'predictMilestone';
  if (lossType(i) === ONE_DAY_LOSS) return 'oneDayLoss';
  if (lossType(i) === TWO_DAY_LOSS) return 'streakLost';
  if (u?.morning) return 'morning';
  if (u?.greeting) return 'greeting';
  if (u?.timer) return 'timer';
  if (i.whatIsStreak === true) return 'whatIs';
  return 'none';
}

/** Whether a popup for these inputs would show anything at all; an empty popup is never opened. */
export function hasStreakContent(i: StreakInputs): boolean {
  return chooseView(i) !== 'none';
}

/** The greeting title by the local hour: morning 0–11, afternoon 12–16, evening 17–23. */
export function greetingKey(hour: number): 'label_good_morning_streak' | 'label_good_afternoon_streak' | 'label_good_evening_streak' {
  if (hour < 12) return 'label_good_morning_streak';
  if (hour < 17) return 'label_good_afternoon_streak';
  return 'label_good_evening_streak';
}

/** The threshold hour of a timer block: the whole number in "streak_time", 0 when absent or not one. */
export function thresholdHour(streakTime: string | null | undefined): number {
  const t = (streakTime ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/** Milliseconds the timer counts down at `now`: to 23:59:59 today once the threshold hour is reached, else 0. */
export function timerDurationMs(streakTime: string | null | undefined, now: Date): number {
  if (now.getHours() < thresholdHour(streakTime)) return 0;
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  return Math.max(0, end.getTime() - now.getTime());
}

/** A timer content split at its "amount" marker; without a marker the whole text comes first and the coins follow. */
export function splitAtAmount(content: string | null | undefined): { before: string; after: string } {
  const text = content ?? '';
  const at = text.indexOf('amount');
  if (at < 0) return { before: text.length > 0 ? `${text} ` : '', after: '' };
  return { before: text.slice(0, at), after: text.slice(at + 'amount'.length) };
}

/**
 * What the restore takes through the gateway: the server's amount rounded up to a
 * whole rupee, so a restore is never free or short (0.75 asks for 1, 49.9 for 50).
 * Null when the reply carries no amount; 0 when nothing is to be paid.
 */
export function restorePayAmount(addViaPaymentGateway: number | null | undefined): number | null {
  if (addViaPaymentGateway === null || addViaPaymentGateway === undefined || !Number.isFinite(addViaPaymentGateway)) return null;
  return addViaPaymentGateway > 0 ? Math.ceil(addViaPaymentGateway) : 0;
}

/** The date of the missed day: the one week day marked missed (the first when several are). */
export function missedDate(weekDays: readonly WeekDay[] | null | undefined): string {
  return weekDays?.find((d) => d.isMiss)?.date ?? '';
}

/** The rules text cut into its bullet rows at every "_,_". */
export function ruleRows(rules: string): string[] {
  return rules.split('_,_');
}

/** The day word beside the streak count: plural only above 1 (a missing count counts as 0). */
export function dayKey(count: number | null | undefined): 'label_days_yorra_drawer' | 'label_day_yorra_drawer' {
  return (count ?? 0) > 1 ? 'label_days_yorra_drawer' : 'label_day_yorra_drawer';
}

/** The weekday's full name in English, as the streak events send it ("Day"). */
export function dayName(now: Date): string {
  return new Intl.DateTimeFormat('en-IN', { weekday: 'long' }).format(now);
}
