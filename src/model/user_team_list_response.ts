// The user's teams for a contest.
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';

export class UserTeamName {
  id: number | null = null;
  /** Display name of the team. */
  uniqueUserTeam: string | null = null;
  userId: number | null = null;

  constructor(init: Partial<UserTeamName> = {}) {
    // Runs after the field initialisers, so keys in init replace the nulls and omitted keys keep
    // them; a key passed as undefined would overwrite the null.
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserTeamName {
    return new UserTeamName({ id: int(j, 'id'), uniqueUserTeam: text(j, 'unique_user_team'), userId: int(j, 'user_id') });
  }

  toJson(): Json {
    return { id: this.id, unique_user_team: this.uniqueUserTeam, user_id: this.userId };
  }
}

/** This reply's own team list (the saved team's stocks reply has another record of this name). */
export class UserTeamData {
  userTeams: UserTeamName[] = [];

  constructor(init: Partial<UserTeamData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserTeamData {
    // UserTeamName.fromJson is passed unbound, so it has to name its class and cannot rely on
    // this. A reply without user_teams fails to decode instead of giving an empty list.
    return new UserTeamData({ userTeams: listReq(j, 'user_teams', UserTeamName.fromJson) });
  }

  toJson(): Json {
    return { user_teams: this.userTeams.map((t) => t.toJson()) };
  }
}

export class UserTeamListResponse {
  success: boolean | null = null;
  originalData: UserTeamData | null = null;
  message: string | null = null;

  constructor(init: Partial<UserTeamListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserTeamListResponse {
    return new UserTeamListResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', UserTeamData.fromJson),
      message: text(j, 'message'),
    });
  }

  /**
   * Not the inverse of fromJson: the payload is read from original_data and written under data, so
   * feeding the output back fails on the missing required object. A null payload is written as
   * null, which keeps the key in the JSON text where undefined would drop it.
   */
  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function userTeamListResponseFromJson(textValue: string): UserTeamListResponse {
  return decodeReply(textValue, UserTeamListResponse.fromJson);
}
