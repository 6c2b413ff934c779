// Corporate events of a recommended company ("get-recommendation-company-events").
import { parse } from 'date-fns';
import { type Json, bool, decodeReply, int, obj, text } from './decoding';
import { listOrNull, looseText } from './feature_rules';
import { Pagination } from './pagination';

/**
 * Tokens are those of date-fns, where MM is the month, mm the minutes and HH the hour from 00 to
 * 23. The text has no zone, so it is read as local time.
 */
export const EVENT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export class CompanyEventsObj {
  id: number | null = null;
  fincode: string | null = null;
  type: number | null = null;
  typeName: string | null = null;
  heading: string | null = null;
  description: string | null = null;
  /**
   * Kept as the text received, so a malformed date does not fail the reply; eventAt interprets it
   * on each access.
   */
  eventDate: string | null = null;
  rawData: string | null = null;
  createdAt: string | null = null;

  static fromJson(j: Json): CompanyEventsObj {
    const r = new CompanyEventsObj();
    r.id = int(j, 'id');
    r.fincode = text(j, 'fincode');
    r.type = int(j, 'type');
    r.typeName = text(j, 'type_name');
    r.heading = text(j, 'heading');
    r.description = text(j, 'description');
    r.eventDate = text(j, 'event_date');
    r.rawData = text(j, 'raw_data');
    r.createdAt = looseText(j, 'created_at');
    return r;
  }

  /** The event time in its wire format, or none when it does not parse. */
  get eventAt(): Date | null {
    // Covers null and the empty string; text of blanks passes here and ends as null below.
    if (!this.eventDate) return null;
    // The reference date supplies the units the pattern lacks, here the milliseconds, so they are
    // 0. "2026-11-20 09:00:00" gives 9:00 local time on 20 November 2026. Text that does not match
    // gives an invalid Date instead of an exception, hence the NaN check.
    const d = parse(this.eventDate.trim(), EVENT_DATE_PATTERN, new Date(0));
    return Number.isNaN(d.getTime()) ? null : d;
  }
}

export class CompanyEvents {
  pagination: Pagination | null = null;
  data: CompanyEventsObj[] | null = null;

  static fromJson(j: Json): CompanyEvents {
    const r = new CompanyEvents();
    r.pagination = obj(j, 'pagination', Pagination.fromJson);
    // An absent list stays null, so callers can tell it from an empty one.
    r.data = listOrNull(j, 'data', CompanyEventsObj.fromJson);
    return r;
  }
}

export class OriginalData {
  companyEvents: CompanyEvents | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // The key is in camel case, unlike original_data around it. A payload with company_events
    // instead leaves this field null.
    r.companyEvents = obj(j, 'companyEvents', CompanyEvents.fromJson);
    return r;
  }
}

export class RecommendationCompanyEventsResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): RecommendationCompanyEventsResponse {
    const r = new RecommendationCompanyEventsResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function recommendationCompanyEventsResponseFromJson(body: string): RecommendationCompanyEventsResponse {
  return decodeReply(body, RecommendationCompanyEventsResponse.fromJson);
}
