// The new story counts after a slide was read ("is-read-user-stories-slide").
import { DecodeError, type Json, decodeReply, objReq, text } from './decoding';
import { looseInt } from './feature_rules';
import { StoriesArr } from './learn_home_response';

/**
 * Decodes the story counts sent after a slide was read and hands them on as a StoriesArr. The
 * total and the read count must be whole numbers, so 3 passes while 3.5, "3" or a missing key
 * throws a DecodeError naming the key. The unread count may be null.
 */
function requiredInt(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(key, 'int', v);
  return v;
}

export class OriginalData {
  totalCount = 0;
  totalReadCount = 0;
  totalUnreadCount: number | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.totalCount = requiredInt(j, 'total_count');
    r.totalReadCount = requiredInt(j, 'total_read_count');
    r.totalUnreadCount = looseInt(j, 'total_unread_count');
    return r;
  }

  /**
   * Passes on only the two required counts; the unread count stays behind in this object.
   */
  toStoriesArr(): StoriesArr {
    return new StoriesArr(this.totalCount, this.totalReadCount);
  }
}

export class ReadStoryResponse {
  success = false;
  /**
   * Filled by fromJson; an instance made with new alone has undefined here despite the declared
   * type.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): ReadStoryResponse {
    const r = new ReadStoryResponse();
    const s = j.success;
    // A missing or null flag fails, but false is accepted and the counts are still decoded.
    if (typeof s !== 'boolean') throw new DecodeError('success', 'bool', s);
    r.success = s;
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    // No screen shows the acknowledgement text.
    r.message = typeof j.message === 'string' ? text(j, 'message') : null;
    return r;
  }
}

export function readStoryResponseFromJson(body: string): ReadStoryResponse {
  return decodeReply(body, ReadStoryResponse.fromJson);
}
