// One entry in detail ("user-contest-details-v2").
import { type Json, bool, decodeReply, obj, objReq, text } from './decoding';
import { MyContest } from './my_contest';

/**
 * Payload of the detail reply. Despite its name, userTeam holds a whole contest entry; the teams
 * themselves are one level down, in its userTeamRelation.
 */
export class MyContestDetailData {
  /** Read from "user_team", written under "contest". */
  userTeam: MyContest | null = null;

  constructor(init: Partial<MyContestDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyContestDetailData {
    // The arrow passes only the object, so the flag of MyContest.fromJson keeps its default of
    // true and the teams are read.
    return new MyContestDetailData({ userTeam: obj(j, 'user_team', (e) => MyContest.fromJson(e)) });
  }

  toJson(): Json {
    return { contest: this.userTeam?.toJson() ?? null };
  }
}

export class MyContestDetailResponse {
  success: boolean | null = null;
  originalData: MyContestDetailData | null = null;
  message: string | null = null;

  constructor(init: Partial<MyContestDetailResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyContestDetailResponse {
    return new MyContestDetailResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', MyContestDetailData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // The payload is read from "original_data" but goes out as "data", so this output is not input
    // for fromJson.
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * fromJson is handed over unbound, so it must name its class and not use `this`.
 */
export function myContestDetailResponseFromJson(textValue: string): MyContestDetailResponse {
  return decodeReply(textValue, MyContestDetailResponse.fromJson);
}
