// How much the user may withdraw and where it goes ("withdraw-amount-details").
// Holds identity and bank data: shown to its owner only, never logged.
import { DecodeError, type Json, decodeReply, int, lenientReal, obj, objReq, text } from './decoding';
import { looseInt, looseText } from './feature_rules';

/** text or false: a JSON false gives the empty text. */
export function textOrFalse(j: Json, key: string): string | null {
  // This test must stay ahead of the type check below, where false would count as a non-string and
  // throw.
  if (j[key] === false) return '';
  const v = j[key];
  // Absent and null pass, while true, a number or an object throws an error naming the key. So
  // false gives the empty text, "abc" gives "abc", a missing key gives null and 0 throws.
  if (v !== undefined && v !== null && typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return (v as string | undefined) ?? null;
}

export class BankDetails {
  id: number | null = null;
  kycType: string | null = null;
  userId: number | null = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;
  dateOfBirth: string | null = null;
  panNumber: string | null = null;
  /**
   * Kept as text because an account number may begin with zeros: "00123" held as a number would be
   * 123.
   */
  bankAccountNumber: string | null = null;
  bankIfscCode: string | null = null;
  kycReason: string | null = null;
  bankName: string | null = null;
  beneficiaryId: string | null = null;
  status: number | null = null;
  isVerified: number | null = null;
  /**
   * Can be the empty text as well as null, because textOrFalse maps false to it. A truthiness test
   * covers both; a null check alone does not.
   */
  vpaAddress: string | null = null;

  static fromJson(j: Json): BankDetails {
    const r = new BankDetails();
    r.id = looseInt(j, 'id');
    r.kycType = looseText(j, 'kyc_type');
    r.userId = looseInt(j, 'user_id');
    r.firstName = looseText(j, 'first_name');
    r.middleName = looseText(j, 'middle_name');
    r.lastName = looseText(j, 'last_name');
    r.dateOfBirth = looseText(j, 'date_of_birth');
    r.panNumber = looseText(j, 'pan_number');
    r.bankAccountNumber = text(j, 'bank_account_number');
    r.bankIfscCode = looseText(j, 'bank_ifsc_code');
    r.kycReason = looseText(j, 'kyc_reason');
    r.bankName = text(j, 'bank_name');
    r.beneficiaryId = looseText(j, 'beneficiary_id');
    r.status = looseInt(j, 'status');
    r.isVerified = int(j, 'is_verified');
    r.vpaAddress = textOrFalse(j, 'vpa_address');
    return r;
  }
}

export class CheckWithdrawData {
  userWithdrawableAmount: number | null = null;
  userWithdrawableCoins: number | null = null;
  bankDetails: BankDetails | null = null;
  bankLogo: string | null = null;

  static fromJson(j: Json): CheckWithdrawData {
    const r = new CheckWithdrawData();
    // Amount and coins are two separate figures from the reply; neither is converted from the
    // other here.
    r.userWithdrawableAmount = lenientReal(j, 'user_withdrawable_amount');
    r.userWithdrawableCoins = lenientReal(j, 'user_withdrawable_coins');
    // Nullable and independent of the two figures above, so a withdrawable amount can be present
    // with no bank record to go with it.
    r.bankDetails = obj(j, 'bank_details', BankDetails.fromJson);
    r.bankLogo = text(j, 'bank_logo');
    return r;
  }
}

export class CheckWithdrawResponse {
  originalData!: CheckWithdrawData;

  /**
   * Only original_data is kept. The record has no success or message, so a caller cannot read the
   * server's message from it.
   */
  static fromJson(j: Json): CheckWithdrawResponse {
    const r = new CheckWithdrawResponse();
    r.originalData = objReq(j, 'original_data', CheckWithdrawData.fromJson);
    return r;
  }
}

export function checkWithdrawResponseFromJson(body: string): CheckWithdrawResponse {
  return decodeReply(body, CheckWithdrawResponse.fromJson);
}
