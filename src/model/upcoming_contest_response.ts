// One page of the user's upcoming entries ("my-games-v2").
import { type Json, bool, decodeReply, listReq, objReq, text } from './decoding';
import { MyContest } from './my_contest';
import { Pagination } from './pagination';

/**
 * Null and the empty list are defaults for instances built by hand; fromJson fills both fields
 * through required readers.
 */
export class UpcomingContests {
  pagination: Pagination | null = null;
  data: MyContest[] = [];

  /**
   * Field defaults are set before this body runs, so init wins. An explicit undefined is copied as
   * well and would replace the empty list.
   */
  constructor(init: Partial<UpcomingContests> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UpcomingContests {
    return new UpcomingContests({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      data: listReq(j, 'data', (e) => MyContest.fromJson(e)),
    });
  }

  toJson(): Json {
    // Falling back to null keeps the key in the JSON text; an undefined value would be dropped.
    return { pagination: this.pagination?.toJson() ?? null, data: this.data.map((c) => c.toJson()) };
  }
}

export class UpcomingContestData {
  contests: UpcomingContests | null = null;

  constructor(init: Partial<UpcomingContestData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UpcomingContestData {
    return new UpcomingContestData({ contests: objReq(j, 'contests', UpcomingContests.fromJson) });
  }

  toJson(): Json {
    return { contests: this.contests?.toJson() ?? null };
  }
}

/**
 * Decoding goes down one class per level: reply, contests holder, then the page with its entries.
 */
export class UpcomingContestResponse {
  success: boolean | null = null;
  originalData: UpcomingContestData | null = null;
  message: string | null = null;

  constructor(init: Partial<UpcomingContestResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UpcomingContestResponse {
    return new UpcomingContestResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', UpcomingContestData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // The payload is read from "original_data" but written under "data", so this output cannot be
    // fed back to fromJson.
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function upcomingContestResponseFromJson(textValue: string): UpcomingContestResponse {
  return decodeReply(textValue, UpcomingContestResponse.fromJson);
}
