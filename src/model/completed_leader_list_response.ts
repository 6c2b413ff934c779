// A finished contest's other ranks, page by page.
import { type Json, bool, decodeReply, listReq, objReq, text } from './decoding';
import { Rank } from './completed_leader_prize_response';
import { Pagination } from './pagination';

/**
 * Decodes one page of ranks from three levels of wrapping: the envelope, a holder for other_ranks,
 * and the page with its pagination. completedLeaderListResponseFromJson starts the chain through
 * decodeReply, and each fromJson passes the next one to objReq, or to listReq for the ranks. The
 * nested records are typed as nullable because they can also be built empty with `new`, so readers
 * need `?.` on the way down to data.
 */
export class OtherRanks {
  pagination: Pagination | null = null;
  data: Rank[] = [];

  constructor(init: Partial<OtherRanks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OtherRanks {
    return new OtherRanks({ pagination: objReq(j, 'pagination', Pagination.fromJson), data: listReq(j, 'data', Rank.fromJson) });
  }

  /**
   * map builds a new array of plain objects in the same order and leaves data untouched; an empty
   * page gives an empty array, not null.
   */
  toJson(): Json {
    return { pagination: this.pagination?.toJson() ?? null, data: this.data.map((r) => r.toJson()) };
  }
}

export class CompletedLeaderListData {
  otherRanks: OtherRanks | null = null;

  constructor(init: Partial<CompletedLeaderListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedLeaderListData {
    return new CompletedLeaderListData({ otherRanks: objReq(j, 'other_ranks', OtherRanks.fromJson) });
  }

  toJson(): Json {
    return { other_ranks: this.otherRanks?.toJson() ?? null };
  }
}

export class CompletedLeaderListResponse {
  success: boolean | null = null;
  originalData: CompletedLeaderListData | null = null;
  message: string | null = null;

  constructor(init: Partial<CompletedLeaderListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedLeaderListResponse {
    return new CompletedLeaderListResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', CompletedLeaderListData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function completedLeaderListResponseFromJson(textValue: string): CompletedLeaderListResponse {
  return decodeReply(textValue, CompletedLeaderListResponse.fromJson);
}
