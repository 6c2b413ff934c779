// Frequently asked questions for the user's level ("get-faqs-v2").
import { type Json, bool, decodeReply, listReq, objReq, text } from './decoding';
import { looseInt } from './feature_rules';

/**
 * Decodes the question list: the envelope insists on an original_data object and takes faqs from
 * it, while an entry's id may be malformed without harm.
 */
export class Faq {
  id: number | null = null;
  faqQuestion: string | null = null;
  faqAnswer: string | null = null;

  static fromJson(j: Json): Faq {
    const r = new Faq();
    // An id that is no whole number gives null instead of failing the reply: 7 stays 7, while "7"
    // and 7.5 become null.
    r.id = looseInt(j, 'id');
    r.faqQuestion = text(j, 'faq_question');
    r.faqAnswer = text(j, 'faq_answer');
    return r;
  }
}

export class FAQData {
  faqs: Faq[] = [];

  static fromJson(j: Json): FAQData {
    const r = new FAQData();
    r.faqs = listReq(j, 'faqs', Faq.fromJson);
    return r;
  }
}

export class FaqPageResponse {
  success: boolean | null = null;
  /**
   * The `!` only quiets the compiler; the field is unset until fromJson assigns it, so create
   * instances through fromJson.
   */
  originalData!: FAQData;
  message: string | null = null;

  static fromJson(j: Json): FaqPageResponse {
    const r = new FaqPageResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', FAQData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function faqPageResponseFromJson(body: string): FaqPageResponse {
  return decodeReply(body, FaqPageResponse.fromJson);
}
