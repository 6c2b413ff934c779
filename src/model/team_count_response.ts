// Step 1 of joining a contest ("join-contest-step1-v2"): how the total fee
// splits between coupon, bonus, wallet and the payment gateway, in money and
// coins. The pass keys are spelled "bundel" on the wire when read and
// "bundle" when written; both spellings are the backend's.
import { type Json, bool, decodeReply, lenientReal, objReq, parseIntRule, text } from './decoding';

/** With no argument: the join screen's placeholder until step 1 answers. */
export class PaymentData {
  totalEntryFees: number | null = null;
  totalEntryFeesCoins: number | null = null;
  couponDiscountAmount: number | null = null;
  couponDiscountAmountInCoins: number | null = null;
  usedBonusAmount: number | null = null;
  usedBonusAmountInCoins: number | null = null;
  usedWalletAmount: number | null = null;
  usedWalletAmountInCoins: number | null = null;
  totalUsedWalletAmount: number | null = null;
  addViaPaymentGateway: number | null = null;
  /** 0 means no payment is needed. */
  addViaPaymentGatewayInCoins: number | null = null;
  /** A season pass covers the entry. */
  isBundelPass: boolean | null = null;
  bundelPassMessage: string | null = null;
  remainingBonusCoins: number | null = null;
  /** Sent back in the next steps when above 0. */
  firstPaidDiscountAmount: number | null = null;
  firstPaidDiscountInCoins: number | null = null;
  /** The user's first paid entry (the number of entries then stays 1). */
  isFirstPaidContest: boolean | null = null;

  constructor(init: Partial<PaymentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PaymentData {
    const p = new PaymentData();
    p.totalEntryFees = lenientReal(j, 'total_entry_fees');
    p.totalEntryFeesCoins = lenientReal(j, 'total_entry_fees_coins');
    p.couponDiscountAmount = lenientReal(j, 'coupon_discount_amount');
    p.couponDiscountAmountInCoins = lenientReal(j, 'coupon_discount_amount_in_coins');
    p.usedBonusAmount = lenientReal(j, 'used_bonus_amount');
    p.usedBonusAmountInCoins = lenientReal(j, 'used_bonus_amount_in_coins');
    p.usedWalletAmount = lenientReal(j, 'used_wallet_amount');
    p.usedWalletAmountInCoins = lenientReal(j, 'used_wallet_amount_in_coins');
    p.totalUsedWalletAmount = lenientReal(j, 'total_used_wallet_amount');
    p.addViaPaymentGateway = lenientReal(j, 'add_via_payment_gateway');
    p.addViaPaymentGatewayInCoins = lenientReal(j, 'add_via_payment_gateway_in_coins');
    p.isBundelPass = bool(j, 'is_bundel_pass');
    p.bundelPassMessage = text(j, 'bundel_pass_message');
    p.remainingBonusCoins = lenientReal(j, 'remaining_bonus_coins');
    p.firstPaidDiscountAmount = lenientReal(j, 'first_paid_discount_amount');
    p.firstPaidDiscountInCoins = lenientReal(j, 'first_paid_discount_in_coins');
    p.isFirstPaidContest = parseIntRule(j, 'is_first_paid_contest') === 1;
    return p;
  }

  toJson(): Json {
    return {
      total_entry_fees: this.totalEntryFees,
      coupon_discount_amount: this.couponDiscountAmount,
      used_bonus_amount: this.usedBonusAmount,
      used_wallet_amount: this.usedWalletAmount,
      total_used_wallet_amount: this.totalUsedWalletAmount,
      add_via_payment_gateway: this.addViaPaymentGateway,
      is_bundle_pass: this.isBundelPass,
      bundle_pass_message: this.bundelPassMessage,
    };
  }
}

export class TeamCountResponse {
  constructor(
    public success: boolean | null,
    public originalData: PaymentData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): TeamCountResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', PaymentData.fromJson);
    return new TeamCountResponse(success, originalData, text(j, 'message'));
  }

  /** Unlike most replies, written back under "original_data". */
  toJson(): Json {
    return { success: this.success, original_data: this.originalData.toJson(), message: this.message };
  }
}

export function teamCountResponseFromJson(textValue: string): TeamCountResponse {
  return decodeReply(textValue, TeamCountResponse.fromJson);
}
