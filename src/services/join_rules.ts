// The join screen's rules that need no screen: the team-count limits, the count
// field, the request bodies of both join steps, the state gate and how coin
// amounts are written.
import { currentConfig } from '../env/environment';
import { getActiveStates } from '../platform/preferences';
import type { ContestDataNew } from '../model/contest_data_new';
import type { JoinContestDetailData } from '../model/join_contest_detail_response';
import type { PaymentData } from '../model/team_count_response';

/** Whether minus and plus act for a count, with the contest's limits (absent numbers count as 0). */
export function teamCountButtons(contest: ContestDataNew, teamCount: number, answerIsFirstPaid: boolean): { isSubEnable: boolean; isAddEnable: boolean } {
  const maxTeams = contest.userMaxTeams ?? 0;
  const joined = contest.userJoinCount ?? 0;
  const spots = contest.maxContestPlay ?? 0;
  const joinSpot = contest.joinSpot ?? 0;
  return {
    isSubEnable: teamCount !== 1,
    isAddEnable: maxTeams - joined - teamCount > 0 && teamCount < spots - joinSpot && !answerIsFirstPaid,
  };
}

/** The count field's text when it loses focus: not a number, or below 1, gives 1. No upper bound here. */
export function parseTeamCount(text: string): number {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return 1;
  const n = Number(t);
  return n < 1 ? 1 : n;
}

/**
 * What the count field keeps of a change: the text as typed. Nothing is taken
 * out of it or cut off ("1.5" must not become 15, nor 1234 become 123); a text
 * that is no count is refused when the field is left (`readTeamCount`).
 */
export function filterTeamCountInput(text: string): string {
  return text;
}

/** The count a left count field stands for: a whole number from 1 to 999 ("01" is 1); null for anything else, which is refused. */
export function readTeamCount(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,3}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

export interface Step1Inputs {
  teamId: number;
  count: number;
  payAmount: number;
  /** The transaction id of an order generated on this screen, if any. */
  transactionId: string | null;
  couponId: number | null | undefined;
  firstPaidDiscount: number | null | undefined;
}

export function step1Params(i: Step1Inputs): Record<string, unknown> {
  const p: Record<string, unknown> = { team_id: i.teamId, team_count: i.count };
  if (i.payAmount !== 0 && i.transactionId !== null) p.order_initialization_id = i.transactionId;
  if (i.couponId != null) p.coupon_id = i.couponId;
  if ((i.firstPaidDiscount ?? 0) > 0) p.first_paid_discount_amount = i.firstPaidDiscount;
  return p;
}

export interface Step2Inputs {
  teamId: number;
  teamCount: number;
  payAmount: number;
  transactionId: string;
  couponId: number | null | undefined;
  isFirstPaidContest: boolean;
  isFirstPaidApplied: boolean;
  step1: PaymentData | null;
  lastAnswer: PaymentData | null;
}

export function step2Params(i: Step2Inputs): Record<string, unknown> {
  const p: Record<string, unknown> = {
    team_id: i.teamId,
    team_count: i.teamCount,
    order_initialization_id: i.payAmount === 0 ? '' : i.transactionId,
  };
  if (i.couponId != null) p.coupon_id = i.couponId;
  if (i.isFirstPaidContest || (i.isFirstPaidApplied && (i.lastAnswer?.firstPaidDiscountAmount ?? 0) > 0)) {
    p.first_paid_discount_amount = i.step1?.firstPaidDiscountAmount ?? null;
  }
  return p;
}

/**
 * Whether Join must first ask for the user's state: the stored state is not an
 * active one (or there is none), and the contest is paid beyond its usable bonus.
 */
export function needsStatePicker(data: JoinContestDetailData, stateName: string | null | undefined, activeStates: string[]): boolean {
  const state = stateName && activeStates.includes(stateName) ? stateName : '';
  const free = data.isContestFree ?? false;
  const fee = (data.entryFeesCoins ?? 0) - (data.bonusUtilizationCoins ?? 0);
  return state === '' && !free && fee !== 0;
}

/** Two decimals with a trailing ".00" removed (12.50 stays, 12.00 is 12); absent is "0". */
export function coinText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  return value.toFixed(2).replace(/\.00$/, '');
}

/**
 * The states where paid play is allowed: the stored list, or, before the site
 * settings call has stored one, the list the remote site settings carry.
 */
export function activeStates(stored: string[] = getActiveStates(), siteSettingsJson: string = currentConfig()?.siteSettings ?? ''): string[] {
  if (stored.length > 0) return stored;
  try {
    const list = (JSON.parse(siteSettingsJson) as { original_data?: { active_states_list?: unknown } })?.original_data?.active_states_list;
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  } catch {
    return [];
  }
}
