// The reply of "get-user-by-phone": is this number registered, active, deleted or disabled.
import { type Json, bool, decodeReply, objReq, text } from './decoding';

/**
 * Decodes a phone lookup into an envelope around the account's flags, and writes it back under the
 * same keys. The root decoder reads success, then the flags through CheckEmailUserData.fromJson,
 * then the message. A flag can be true, false or null, and null is not the same as false:
 * `!isActive` holds for both, so a caller that must tell them apart compares with false.
 */
export class CheckEmailUserData {
  phone: string | null = null;
  isRegistered: boolean | null = null;
  isActive: boolean | null = null;
  isPermanentlyDeleted: boolean | null = null;
  isDisabled: boolean | null = null;

  constructor(init: Partial<CheckEmailUserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CheckEmailUserData {
    const phone = text(j, 'phone');
    const isRegistered = bool(j, 'is_registered');
    const isActive = bool(j, 'is_active');
    const isPermanentlyDeleted = bool(j, 'is_permanently_deleted');
    const isDisabled = bool(j, 'is_disabled');
    return new CheckEmailUserData({ phone, isRegistered, isActive, isPermanentlyDeleted, isDisabled });
  }

  toJson(): Json {
    return {
      phone: this.phone,
      is_registered: this.isRegistered,
      is_active: this.isActive,
      is_permanently_deleted: this.isPermanentlyDeleted,
      is_disabled: this.isDisabled,
    };
  }
}

export class CheckEmailUserResponse {
  constructor(
    public success: boolean | null,
    public originalData: CheckEmailUserData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): CheckEmailUserResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', CheckEmailUserData.fromJson);
    return new CheckEmailUserResponse(success, originalData, text(j, 'message'));
  }

  /**
   * originalData is not nullable, so its toJson is called without a null check. A response built
   * by hand must supply it, though new CheckEmailUserData() with its five null fields will do.
   */
  toJson(): Json {
    return { success: this.success, original_data: this.originalData.toJson(), message: this.message };
  }
}

export function checkEmailUserResponseFromJson(textValue: string): CheckEmailUserResponse {
  return decodeReply(textValue, CheckEmailUserResponse.fromJson);
}
