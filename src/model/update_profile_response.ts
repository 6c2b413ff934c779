// The reply of "update-user-profile".
import { type Json, bool, decodeReply, objReq, text } from './decoding';
import { User } from './user';

/**
 * Every argument is required, so user is never null and toJson can call it without a check.
 */
export class UpdateProfileData {
  constructor(
    public isProfileUpdated: boolean | null,
    public user: User,
  ) {}

  static fromJson(j: Json): UpdateProfileData {
    // Read before the user, so when both are bad the flag's error is the one raised.
    const isProfileUpdated = bool(j, 'is_profile_updated');
    return new UpdateProfileData(isProfileUpdated, objReq(j, 'user', User.fromJson));
  }

  toJson(): Json {
    // User.toJson leaves out the activity counters and writes defaults such as '' for a missing
    // name, so this is not an exact copy of the reply.
    return { is_profile_updated: this.isProfileUpdated, user: this.user.toJson() };
  }
}

export class UpdateProfileResponse {
  constructor(
    public success: boolean | null,
    public originalData: UpdateProfileData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): UpdateProfileResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', UpdateProfileData.fromJson);
    return new UpdateProfileResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    // Written under "data", although fromJson reads "original_data".
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function updateProfileResponseFromJson(textValue: string): UpdateProfileResponse {
  return decodeReply(textValue, UpdateProfileResponse.fromJson);
}
