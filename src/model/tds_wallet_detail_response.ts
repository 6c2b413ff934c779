// The lettered lines of the tax statement and its deductions ("get-user-wallet-tds-details-v2").
import { type Json, anyValue, bool, decodeReply, int, lenientReal, listReq, objReq } from './decoding';
import { looseDate, looseInt, looseText, strictDate } from './feature_rules';

export class TdsDeductedHistory {
  id: number | null = null;
  userId: number | null = null;
  walletTransactionId: number | null = null;
  amount: number | null = null;
  tdsAmount: number | null = null;
  /**
   * Has no null form, unlike createdAt: it is undefined until fromJson sets it, so build records
   * through fromJson.
   */
  tdsDeductionDate!: Date;
  createdAt: Date | null = null;
  /**
   * This and the two fields below are kept as unknown, so code that wants to use one must first
   * check its kind.
   */
  updatedAt: unknown = null;
  createdBy: unknown = null;
  updatedBy: unknown = null;

  static fromJson(j: Json): TdsDeductedHistory {
    const r = new TdsDeductedHistory();
    r.id = int(j, 'id');
    r.userId = looseInt(j, 'user_id');
    r.walletTransactionId = looseInt(j, 'wallet_transaction_id');
    r.amount = lenientReal(j, 'amount');
    r.tdsAmount = lenientReal(j, 'tds_amount');
    // Uses the strict date reader because the field's type leaves no room for null; createdAt
    // below may be null and uses the loose one.
    r.tdsDeductionDate = strictDate(j, 'tds_deduction_date');
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = anyValue(j, 'updated_at');
    r.createdBy = anyValue(j, 'created_by');
    r.updatedBy = anyValue(j, 'updated_by');
    return r;
  }
}

/**
 * Two other TDS reply modules export a class of this same name with different fields, so take care
 * which module an import names. The figures are stored as the reply gives them: nothing here adds
 * them up or checks one against another.
 */
export class OriginalData {
  aLegacy: number | null = null;
  bWinning: number | null = null;
  cDeposite: number | null = null;
  dWithdraw: number | null = null;
  eNetwinning: number | null = null;
  fTdspending: number | null = null;
  winningDurinTheYear: number | null = null;
  withdrawlDuringTheYear: number | null = null;
  /** The winnings held now, from which the final withdrawable amount is the tax due less. */
  withdrawableWinnings: number | null = null;
  gFinalwithdrable: number | null = null;
  totalDeductedTds: number | null = null;
  totalWithdraw: number | null = null;
  tdsDeductedHistory: TdsDeductedHistory[] = [];

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // Each money figure may arrive as a number or as text. An absent or unreadable one becomes
    // null instead of failing the reply, so null means "not known" and must not be taken for 0.
    r.aLegacy = lenientReal(j, 'a_legacy');
    r.bWinning = lenientReal(j, 'b_winning');
    // The key has to keep the reply's spelling, here and in the keys below. A corrected key would
    // raise no error: the figure would just decode to null.
    r.cDeposite = lenientReal(j, 'c_deposite');
    r.dWithdraw = lenientReal(j, 'd_withdraw');
    r.eNetwinning = lenientReal(j, 'e_netwinning');
    r.fTdspending = lenientReal(j, 'f_tdspending');
    // This key and the next are in camel case, unlike the snake case keys around them.
    r.winningDurinTheYear = lenientReal(j, 'winningDurinTheYear');
    r.withdrawlDuringTheYear = lenientReal(j, 'withdrawlDuringTheYear');
    r.withdrawableWinnings = lenientReal(j, 'withdrawable_winnings');
    r.gFinalwithdrable = lenientReal(j, 'g_finalwithdrable');
    r.totalDeductedTds = lenientReal(j, 'total_deducted_tds');
    r.totalWithdraw = lenientReal(j, 'total_withdraw');
    // The deductions are the one part of this record that is not a plain figure; each entry is
    // decoded by TdsDeductedHistory.fromJson.
    r.tdsDeductedHistory = listReq(j, 'tds_deducted_history', TdsDeductedHistory.fromJson);
    return r;
  }
}

export class TdsWalletDetailResponse {
  success: boolean | null = null;
  /**
   * Undefined until fromJson assigns it, as the "!" only silences the compiler.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): TdsWalletDetailResponse {
    const r = new TdsWalletDetailResponse();
    r.success = bool(j, 'success');
    // The statement is decoded before the message is read, so an error in it ends the decoding and
    // no half-filled response is returned.
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = looseText(j, 'message');
    return r;
  }
}

export function tdsWalletDetailResponseFromJson(body: string): TdsWalletDetailResponse {
  return decodeReply(body, TdsWalletDetailResponse.fromJson);
}
