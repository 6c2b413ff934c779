// The paged list of experts ("get-experts-list") and the expert as listed.
import { type Json, bool, decodeReply, int, obj, text } from './decoding';
import { listOrNull, textListOrNull } from './feature_rules';
import { Pagination } from './pagination';
import { ExpertRelation } from './recommendation';

/**
 * Turns the reply body into nested records, from the envelope through OriginalData to ExpertsList,
 * which pairs the paging record with the profiles. Each level reads its own keys and passes the
 * nested object down to the next fromJson. A failure in a nested reader is not caught here, so one
 * bad profile fails the whole reply.
 */
export class ExpertProfile {
  id: number | null = null;
  profilePic: string | null = null;
  fullName: string | null = null;
  userKycNames: string[] | null = null;
  stateName: string | null = null;
  expertRelation: ExpertRelation | null = null;

  static fromJson(j: Json): ExpertProfile {
    const r = new ExpertProfile();
    r.id = int(j, 'id');
    r.profilePic = text(j, 'profile_pic');
    r.fullName = text(j, 'full_name');
    // Absent or null gives null, but a list must be all text: ["a", 5] throws, naming
    // user_kyc_names[1].
    r.userKycNames = textListOrNull(j, 'user_kyc_names');
    r.stateName = text(j, 'state_name');
    r.expertRelation = obj(j, 'expert_relation', ExpertRelation.fromJson);
    return r;
  }
}

export class ExpertsList {
  pagination: Pagination | null = null;
  data: ExpertProfile[] | null = null;

  static fromJson(j: Json): ExpertsList {
    const r = new ExpertsList();
    // This paging record wants a numeric per_page; the text "10" would throw.
    r.pagination = obj(j, 'pagination', Pagination.fromJson);
    // A missing list stays null and an empty one stays [], so callers can tell them apart.
    r.data = listOrNull(j, 'data', ExpertProfile.fromJson);
    return r;
  }
}

export class OriginalData {
  expertsList: ExpertsList | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.expertsList = obj(j, 'experts_list', ExpertsList.fromJson);
    return r;
  }
}

export class ExpertListResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): ExpertListResponse {
    const r = new ExpertListResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function getMultipleExpertResponse(body: string): ExpertListResponse {
  return decodeReply(body, ExpertListResponse.fromJson);
}
