// One page of the user's live entries ("my-games-v2").
import { type Json, bool, decodeReply, listReq, objReq, text } from './decoding';
import { MyContest } from './my_contest';
import { Pagination } from './pagination';

/**
 * Decodes a page of contest entries through three nested records: the envelope holds the payload,
 * the payload holds the contests, and these hold the paging record and the list of entries. On the
 * way in each of these levels is required, so the null defaults show up only in records built by
 * hand. Encoding goes down the same levels, each record calling toJson on the one it holds.
 */
export class LiveContests {
  pagination: Pagination | null = null;
  data: MyContest[] = [];

  constructor(init: Partial<LiveContests> = {}) {
    // Runs after the field defaults, so a record made without init has null paging and an empty
    // list.
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContests {
    return new LiveContests({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      data: listReq(j, 'data', (e) => MyContest.fromJson(e)),
    });
  }

  toJson(): Json {
    return { pagination: this.pagination?.toJson() ?? null, data: this.data.map((c) => c.toJson()) };
  }
}

export class LiveContestData {
  contests: LiveContests | null = null;

  constructor(init: Partial<LiveContestData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContestData {
    return new LiveContestData({ contests: objReq(j, 'contests', LiveContests.fromJson) });
  }

  toJson(): Json {
    // Contests that were never set are written as null, which keeps the key in the encoded text.
    return { contests: this.contests?.toJson() ?? null };
  }
}

export class LiveContestResponse {
  success: boolean | null = null;
  originalData: LiveContestData | null = null;
  message: string | null = null;

  constructor(init: Partial<LiveContestResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContestResponse {
    return new LiveContestResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', LiveContestData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function liveContestResponseFromJson(textValue: string): LiveContestResponse {
  return decodeReply(textValue, LiveContestResponse.fromJson);
}
