// Company news from the outside news service; the reply has no envelope.
import { parse } from 'date-fns';
import { type Json, decodeReply, parseIntText, text } from './decoding';
import { listOrNull, looseText } from './feature_rules';

/** The service's wire format of "News_date". */
export const NEWS_DATE_PATTERN = 'M/dd/yyyy hh:mm:ss a';

export class NewsData {
  sName: string | null = null;
  newsHead: string | null = null;
  newsBody: string | null = null;
  newsDate: string | null = null;
  id: string | null = null;
  finCode: string | null = null;
  secId: string | null = null;
  subSecId: string | null = null;
  newsType: string | null = null;

  static fromJson(j: Json): NewsData {
    const r = new NewsData();
    // Only the headline, body and date are shown; the service's ids are carried as they come.
    r.sName = looseText(j, 's_name');
    r.newsHead = text(j, 'News_Head');
    r.newsBody = text(j, 'News_Body');
    r.newsDate = text(j, 'News_date');
    r.id = looseText(j, 'ID');
    r.finCode = looseText(j, 'FinCode');
    r.secId = looseText(j, 'SecID');
    r.subSecId = looseText(j, 'SubSecID');
    r.newsType = looseText(j, 'NewsType');
    return r;
  }

  /** The publication time, or none when the text is not in the service's format. */
  get publishedAt(): Date | null {
    if (!this.newsDate) return null;
    const d = parse(this.newsDate.trim(), NEWS_DATE_PATTERN, new Date(0));
    return Number.isNaN(d.getTime()) ? null : d;
  }
}

export class PaginationData {
  totalRows: string | null = null;

  static fromJson(j: Json): PaginationData {
    const r = new PaginationData();
    r.totalRows = text(j, 'TotalRows');
    return r;
  }
}

export class NewsResponseData {
  table: NewsData[] | null = null;
  table1: PaginationData[] | null = null;

  static fromJson(j: Json): NewsResponseData {
    const r = new NewsResponseData();
    r.table = listOrNull(j, 'Table', NewsData.fromJson);
    r.table1 = listOrNull(j, 'Table1', PaginationData.fromJson);
    return r;
  }

  /** Total news items of the company: the first paging row's count, 0 when missing or unreadable. */
  get totalRows(): number {
    const t = this.table1?.[0]?.totalRows;
    return (t === null || t === undefined ? null : parseIntText(t)) ?? 0;
  }
}

export function newsResponseFromJson(body: string): NewsResponseData {
  return decodeReply(body, NewsResponseData.fromJson);
}
