// A contest as every screen that shows, joins or reports on one sees it. The
// pool keys are spelled exactly as the backend sends them: the money pool
// under "total_wining_amount", its coins twin under "total_winning_coins",
// and the commission under "total_winning_amount".
import { type Json, anyValue, int, num, strictReal, text, textList } from './decoding';

/** strict real where an absent or null key gives 0.0 without reading. */
function realOr0(j: Json, key: string): number {
  // The check comes first so that strictReal sees only values that are present. Afterwards a
  // missing amount and a sent 0 look the same.
  return j[key] === null || j[key] === undefined ? 0 : strictReal(j, key);
}

/**
 * Filled by fromJson, one key at a time, or built by hand from a partial. Keys differ between
 * reading and writing for some fields, so a new field needs its declaration, its read and, if it
 * is to be sent, its line in toJson.
 */
export class ContestDataNew {
  id: number | null = null;
  /**
   * Kept as whatever JSON value arrives and written back unchanged, so code that uses it must
   * check its type first. The other unknown fields here work the same way.
   */
  matchId: unknown = null;
  manageCollegeAmbassadorId: unknown = null;
  /**
   * Decoded but not written by toJson.
   */
  contestCategoryTypeId: number | null = null;
  contestNumber: string | null = null;
  contestTitle: string | null = null;
  contestImage: string | null = null;
  totalCredits: number | null = null;
  bonusUtilization: unknown = null;
  bonusUtilizationPercentage: number | null = null;
  contestsEndTime: string | null = null;
  contestsStartTime: string | null = null;
  /** Teams one user may enter. */
  userMaxTeams: number | null = null;
  /** Spots. */
  maxContestPlay: number | null = null;
  /**
   * Null only until a reply is decoded: fromJson turns a missing fee into 0, so null tells the
   * placeholder from a loaded contest with no fee. The coins fee and both discounted fees follow
   * the same rule.
   */
  entryFees: number | null = null;
  entryFeesCoins: number | null = null;
  /** 1: a free contest. */
  isFree: number | null = null;
  /** 2: a private contest. */
  contestsType: number | null = null;
  groupId: unknown = null;
  beforeCancellationMinutes: number | null = null;
  /**
   * Read as a whole number, so a fraction such as 12.5 fails the decode, unlike the bonus
   * percentage, which is read with num.
   */
  beforeCancellationPercentage: number | null = null;
  totalPool: number | null = null;
  /** The prize pool in money. */
  totalWiningAmount: number | null = null;
  /** The prize pool in coins. */
  totalWiningCoins: number | null = null;
  totalGift: number | null = null;
  /**
   * Its key differs from the money pool's by a single letter. With 900 under "total_wining_amount"
   * and 100 under "total_winning_amount", 900 lands in totalWiningAmount and 100 here; swapping
   * the keys would show the commission as the prize.
   */
  totalCommission: number | null = null;
  gst: number | null = null;
  isPaymentTransferProcessDone: number | null = null;
  resultProcessCron: unknown = null;
  status: number | null = null;
  /** 2 upcoming, 3 live, 4 in review, 5 completed, 6 cancelled. */
  contestStatus: number | null = null;
  cronStatusFlag: number | null = null;
  sortOrder: number | null = null;
  /** 1: pinned above the day groups of the feed. */
  isPinTop: number | null = null;
  createdBy: number | null = null;
  privateContestCode: unknown = null;
  userContestRelationCount: number | null = null;
  /** States whose residents may join. */
  activeStates: string[] | null = null;
  discountedEntryFee: number | null = null;
  discountedEntryFeeCoins: number | null = null;
  winRatio: string | null = null;
  /** Spots taken. */
  joinSpot: number | null = null;
  userJoinCount: number | null = null;
  /** Seconds from the reply until the start: the base of every countdown. */
  contestStartDiffCurrent: number | null = null;
  currentSystemTime: number | null = null;
  contestCategoryName: string | null = null;
  /**
   * Decoded for display only in the sense that toJson leaves it out, so it is lost when a record
   * is written and read again.
   */
  couponAnnouncements: string[] | null = null;

  /** With no argument: the placeholder before a real contest is loaded. */
  constructor(init: Partial<ContestDataNew> = {}) {
    // Runs after the field initialisers, so names left out of init stay null, while a name passed
    // as undefined replaces the null.
    Object.assign(this, init);
  }

  static fromJson(j: Json): ContestDataNew {
    // Starts from the all-null record, so a field without an assignment below stays null and
    // raises no error.
    const c = new ContestDataNew();
    // Reads run from top to bottom and the first one to throw ends the decode. With two bad keys
    // the error names the earlier one, and the half-filled record does not reach the caller.
    c.id = int(j, 'id');
    c.matchId = anyValue(j, 'match_id');
    c.manageCollegeAmbassadorId = anyValue(j, 'manage_college_ambassador_id');
    c.contestCategoryTypeId = int(j, 'contest_category_type_id');
    c.contestNumber = text(j, 'contest_number');
    c.contestTitle = text(j, 'contest_title');
    c.contestImage = text(j, 'contest_image');
    c.totalCredits = int(j, 'total_credits');
    c.bonusUtilization = anyValue(j, 'bonus_utilization');
    c.bonusUtilizationPercentage = num(j, 'bonus_utilization_percentage');
    c.contestsEndTime = text(j, 'contests_end_time');
    c.contestsStartTime = text(j, 'contests_start_time');
    c.userMaxTeams = int(j, 'user_max_teams');
    c.maxContestPlay = int(j, 'max_contest_play');
    c.entryFees = realOr0(j, 'entry_fees');
    c.entryFeesCoins = realOr0(j, 'entry_fees_coins');
    c.isFree = int(j, 'is_free');
    c.contestsType = int(j, 'contests_type');
    c.groupId = anyValue(j, 'group_id');
    c.beforeCancellationMinutes = int(j, 'before_cancellation_minutes');
    c.beforeCancellationPercentage = int(j, 'before_cancellation_percentage');
    c.totalPool = int(j, 'total_pool');
    // Read without the zero default that its neighbours get, so an absent money pool is left to
    // strictReal and is not turned into 0 here.
    c.totalWiningAmount = strictReal(j, 'total_wining_amount');
    // Spelled "winning" when read but "wining" when written, so the two keys must not be made
    // alike without changing both sides of the exchange.
    c.totalWiningCoins = realOr0(j, 'total_winning_coins');
    c.totalGift = int(j, 'total_gift');
    c.totalCommission = realOr0(j, 'total_winning_amount');
    c.gst = int(j, 'gst');
    c.isPaymentTransferProcessDone = int(j, 'is_payment_transfer_process_done');
    c.resultProcessCron = anyValue(j, 'result_process_cron');
    c.status = int(j, 'status');
    c.contestStatus = int(j, 'contest_status');
    c.cronStatusFlag = int(j, 'cron_status_flag');
    c.sortOrder = int(j, 'sort_order');
    c.isPinTop = int(j, 'is_pin_top');
    c.createdBy = int(j, 'created_by');
    c.privateContestCode = anyValue(j, 'private_contest_code');
    c.userContestRelationCount = int(j, 'user_contest_relation_count');
    // The field and its key have different names; toJson writes the list back under the same
    // "state_relation".
    c.activeStates = textList(j, 'state_relation');
    c.discountedEntryFee = realOr0(j, 'discounted_entry_fee');
    // The key has no "fee" in it, unlike the field and the money key above. It is the same in both
    // directions, so this value survives a round trip.
    c.discountedEntryFeeCoins = realOr0(j, 'discounted_entry_coins');
    c.winRatio = text(j, 'win_ratio');
    c.joinSpot = int(j, 'join_spot');
    c.userJoinCount = int(j, 'user_join_count');
    // A snapshot that nothing in this class updates. A countdown has to subtract the time since
    // the reply arrived: 120 here, shown 30 seconds later, means 90 seconds left.
    c.contestStartDiffCurrent = int(j, 'contest_start_diff_current');
    c.currentSystemTime = int(j, 'current_system_time');
    c.contestCategoryName = text(j, 'contest_category_name');
    c.couponAnnouncements = textList(j, 'coupon_announcements');
    return c;
  }

  /** Writes the coins pool as "total_wining_coins" and the commission as "total_commission". */
  toJson(): Json {
    // Not a form that fromJson can fully read back. A coins pool of 5000 goes out as
    // "total_wining_coins", and decoding that finds no "total_winning_coins" and gives 0; the
    // commission is lost the same way. The state list is copied, so changing the written list
    // leaves the record alone, and a null list stays null instead of becoming empty.
    return {
      id: this.id,
      match_id: this.matchId,
      manage_college_ambassador_id: this.manageCollegeAmbassadorId,
      contest_number: this.contestNumber,
      contest_title: this.contestTitle,
      contest_image: this.contestImage,
      total_credits: this.totalCredits,
      bonus_utilization: this.bonusUtilization,
      bonus_utilization_percentage: this.bonusUtilizationPercentage,
      contests_end_time: this.contestsEndTime,
      contests_start_time: this.contestsStartTime,
      user_max_teams: this.userMaxTeams,
      max_contest_play: this.maxContestPlay,
      entry_fees: this.entryFees,
      entry_fees_coins: this.entryFeesCoins,
      is_free: this.isFree,
      contests_type: this.contestsType,
      group_id: this.groupId,
      before_cancellation_minutes: this.beforeCancellationMinutes,
      before_cancellation_percentage: this.beforeCancellationPercentage,
      total_pool: this.totalPool,
      total_wining_amount: this.totalWiningAmount,
      total_wining_coins: this.totalWiningCoins,
      total_gift: this.totalGift,
      total_commission: this.totalCommission,
      gst: this.gst,
      is_payment_transfer_process_done: this.isPaymentTransferProcessDone,
      result_process_cron: this.resultProcessCron,
      status: this.status,
      contest_status: this.contestStatus,
      cron_status_flag: this.cronStatusFlag,
      sort_order: this.sortOrder,
      is_pin_top: this.isPinTop,
      created_by: this.createdBy,
      private_contest_code: this.privateContestCode,
      user_contest_relation_count: this.userContestRelationCount,
      state_relation: this.activeStates === null ? null : [...this.activeStates],
      discounted_entry_fee: this.discountedEntryFee,
      discounted_entry_coins: this.discountedEntryFeeCoins,
      win_ratio: this.winRatio,
      join_spot: this.joinSpot,
      user_join_count: this.userJoinCount,
      contest_start_diff_current: this.contestStartDiffCurrent,
      current_system_time: this.currentSystemTime,
      contest_category_name: this.contestCategoryName,
    };
  }
}
