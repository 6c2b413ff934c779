// The join detail ("join-contest-initialization-v1"): whether the contest or
// the entry is free, a season-pass message, the split of the fee in coins and
// the contest. The join screen overwrites the coin values (and the pass
// message) from each step-1 reply, so the fields are writable.
import { ContestDataNew } from './contest_data_new';
import { type Json, bool, decodeReply, num, objReq, parseIntRule, text } from './decoding';

export class JoinContestDetailData {
  isContestFree: boolean | null = null;
  /** The entry may be made without paying. */
  isAllowToCreateFreeTeam: boolean | null = null;
  bundlePassMessage: string | null = null;
  /** Coins of the fee paid from the bonus balance. */
  bonusUtilizationCoins: number | null = null;
  /** Coins of the fee left to pay through the payment gateway. */
  payCoins: number | null = null;
  /** Coins of the fee paid from the wallet. */
  walletCoins: number | null = null;
  entryFees: number | null = null;
  entryFeesCoins: number | null = null;
  contest: ContestDataNew = new ContestDataNew();
  /** This would be the user's first paid entry. */
  isFirstPaidContest = false;

  constructor(init: Partial<JoinContestDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): JoinContestDetailData {
    const d = new JoinContestDetailData();
    d.isContestFree = bool(j, 'is_contest_free');
    d.isAllowToCreateFreeTeam = bool(j, 'is_allow_to_create_free_team');
    d.bundlePassMessage = text(j, 'bundle_pass_message');
    d.bonusUtilizationCoins = num(j, 'bonus_utilization_coins');
    d.payCoins = num(j, 'pay_coins');
    d.walletCoins = num(j, 'wallet_coins');
    d.entryFees = num(j, 'entry_fees');
    d.entryFeesCoins = num(j, 'entry_fees_coins');
    d.contest = objReq(j, 'contest', ContestDataNew.fromJson);
    d.isFirstPaidContest = parseIntRule(j, 'is_first_paid_contest') === 1;
    return d;
  }

  /** Written under the join request's own keys, which differ from those read. */
  toJson(): Json {
    return {
      is_contest_free: this.isContestFree,
      is_allow_to_create_free_team: this.isAllowToCreateFreeTeam,
      bundle_pass_message: this.bundlePassMessage,
      bonus_utilization: this.bonusUtilizationCoins,
      pay_amount: this.payCoins,
      wallet_amount: this.walletCoins,
      entry_fee: this.entryFees,
      entry_fee_coins: this.entryFeesCoins,
      contest: this.contest.toJson(),
    };
  }
}

export class JoinContestDetailResponse {
  constructor(
    public success: boolean | null,
    public originalData: JoinContestDetailData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): JoinContestDetailResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', JoinContestDetailData.fromJson);
    return new JoinContestDetailResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function joinContestDetailResponseFromJson(textValue: string): JoinContestDetailResponse {
  return decodeReply(textValue, JoinContestDetailResponse.fromJson);
}
