// The reply to saving a team ("create-user-team").
import { type Json, bool, decodeReply, objReq, text } from './decoding';
import { ContestData } from './contest_data';
import { UserTeam } from './my_contest';

/**
 * Decodes and writes the reply that follows saving a team. The text entry point parses the reply,
 * the response reads its wrapper, and the data object takes the saved team after also checking the
 * contest beside it. A failure at any of these levels throws, so no half-filled response is
 * returned.
 */
export class CreateTeamData {
  userTeam: UserTeam | null = null;

  constructor(init: Partial<CreateTeamData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CreateTeamData {
    const r = new CreateTeamData({ userTeam: objReq(j, 'user_team', UserTeam.fromJson) });
    // The contest must be well-formed although nothing of it is kept.
    objReq(j, 'contest', ContestData.fromJson);
    return r;
  }

  toJson(): Json {
    return { user_team: this.userTeam?.toJson() ?? null };
  }
}

/**
 * Decoding always sets originalData or throws; it is null only on an instance built by hand
 * without it.
 */
export class CreateTeamResponse {
  success: boolean | null = null;
  originalData: CreateTeamData | null = null;
  message: string | null = null;

  constructor(init: Partial<CreateTeamResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CreateTeamResponse {
    return new CreateTeamResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', CreateTeamData.fromJson),
      message: text(j, 'message'),
    });
  }

  /**
   * Reads 'original_data' but writes 'data', so the output cannot be passed back to fromJson.
   */
  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function createTeamResponseFromJson(textValue: string): CreateTeamResponse {
  return decodeReply(textValue, CreateTeamResponse.fromJson);
}
