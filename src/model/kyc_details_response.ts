// A stored KYC entry and the user's profile (the KYC reads and verifications).
// Holds identity and bank data: shown to its owner only, never logged.
import { type Json, anyValue, decodeReply, int, obj, objReq, text } from './decoding';
import { textOrFalse } from './check_withdraw_response';
import { User } from './user';

/**
 * Decodes a reply that holds a KYC entry and a user profile side by side in one required block.
 * decodeReply calls the outer fromJson, which passes the block on; the entry is read here and the
 * profile by the User type, and either may be null. Only original_data is taken from the outer
 * object, so no success flag or message is kept.
 */
export class UserKyc {
  kycType: string | null = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;
  dateOfBirth: string | null = null;
  vpaAddress: string | null = null;
  /**
   * This and the two bank fields are taken through anyValue and typed unknown, so callers have to
   * check the kind before using them as text.
   */
  panNumber: unknown = null;
  bankAccountNumber: unknown = null;
  bankIfscCode: unknown = null;
  isVerified: number | null = null;

  static fromJson(j: Json): UserKyc {
    const r = new UserKyc();
    r.kycType = text(j, 'kyc_type');
    r.firstName = text(j, 'first_name');
    r.middleName = text(j, 'middle_name');
    r.lastName = text(j, 'last_name');
    r.dateOfBirth = text(j, 'date_of_birth');
    r.vpaAddress = textOrFalse(j, 'vpa_address');
    r.panNumber = anyValue(j, 'pan_number');
    r.bankAccountNumber = anyValue(j, 'bank_account_number');
    r.bankIfscCode = anyValue(j, 'bank_ifsc_code');
    r.isVerified = int(j, 'is_verified');
    return r;
  }

  /** The account holder: the three names joined by single blanks. */
  get holderName(): string {
    // A missing name still keeps its separator: 'A', no middle name and 'B' give two blanks
    // between A and B, and three missing names give two blanks, not an empty text.
    return [this.firstName ?? '', this.middleName ?? '', this.lastName ?? ''].join(' ');
  }
}

export class OriginalData {
  userKyc: UserKyc | null = null;
  user: User | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.userKyc = obj(j, 'user_kyc', UserKyc.fromJson);
    r.user = obj(j, 'user', User.fromJson);
    return r;
  }
}

export class KYCDetailsResponse {
  /**
   * Has no default; fromJson is what fills it.
   */
  originalData!: OriginalData;

  static fromJson(j: Json): KYCDetailsResponse {
    const r = new KYCDetailsResponse();
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    return r;
  }
}

export function kycDetailResponseFromJson(body: string): KYCDetailsResponse {
  return decodeReply(body, KYCDetailsResponse.fromJson);
}
