// The user's yearly TDS certificates ("get-user-tds-certificates-list").
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';
import { looseDate, looseInt, looseText } from './feature_rules';

export class TdsCertificateList {
  id: number | null = null;
  userId: number | null = null;
  /** Carried for the backend; never shown or logged. */
  panEncrypt: string | null = null;
  tdsCertificate: string | null = null;
  yearFromTo: string | null = null;
  generatedDate: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  /**
   * The readers differ by field on purpose of kind: int and text for the id, file and year, the
   * loose ones for the rest. The tdsCertificate set here is what fileName later takes apart.
   */
  static fromJson(j: Json): TdsCertificateList {
    const r = new TdsCertificateList();
    r.id = int(j, 'id');
    r.userId = looseInt(j, 'user_id');
    r.panEncrypt = looseText(j, 'pan_encrypt');
    r.tdsCertificate = text(j, 'tds_certificate');
    r.yearFromTo = text(j, 'year_from_to');
    // No page shows the certificate's time stamps.
    r.generatedDate = looseDate(j, 'generated_date');
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = looseDate(j, 'updated_at');
    return r;
  }

  /** The file name a download is saved under. */
  get fileName(): string {
    // A null certificate becomes an empty text, which splits into one empty part and so ends in
    // the fallback name below.
    const url = this.tdsCertificate ?? '';
    const last = url.split('/').pop() ?? '';
    // With id 7, "files/cert.pdf" gives "cert.pdf", while "files/cert.pdf?x=1" or a path ending in
    // a slash gives "TDS-certificate-7.pdf". The query check keeps URL parameters out of the file
    // name.
    return last === '' || last.includes('?') ? `TDS-certificate-${this.id}.pdf` : last;
  }
}

export class OriginalData {
  tdsCertificateList: TdsCertificateList[] = [];

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.tdsCertificateList = listReq(j, 'tdsCertificateList', TdsCertificateList.fromJson);
    return r;
  }
}

export class TdsCertificateDetailResponse {
  success: boolean | null = null;
  /**
   * The "!" switches off the initialisation check, so this is undefined on a record made with
   * "new" alone; only fromJson fills it.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): TdsCertificateDetailResponse {
    const r = new TdsCertificateDetailResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = looseText(j, 'message');
    return r;
  }
}

export function tdsCertificateDetailResponseFromJson(body: string): TdsCertificateDetailResponse {
  return decodeReply(body, TdsCertificateDetailResponse.fromJson);
}
