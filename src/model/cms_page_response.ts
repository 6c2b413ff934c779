// One content page as HTML ("cms-pages").
import { type Json, bool, decodeReply, objReq, text } from './decoding';
import { looseInt, looseText } from './feature_rules';

/**
 * Decodes a reply into three nested records: the envelope, a wrapper and the page. Despite its
 * plural name, pages holds one object, so the HTML is at originalData.pages.pageContent. The two
 * outer steps are read with objReq and typed without null, while pageContent may be null and needs
 * a check before it is rendered.
 */
export class CMSPage {
  id: number | null = null;
  pageCode: string | null = null;
  pageTitle: string | null = null;
  pageContent: string | null = null;

  static fromJson(j: Json): CMSPage {
    const r = new CMSPage();
    r.id = looseInt(j, 'id');
    r.pageCode = looseText(j, 'page_code');
    r.pageTitle = looseText(j, 'page_title');
    r.pageContent = text(j, 'page_content');
    return r;
  }
}

export class CMSPageData {
  /**
   * Undefined after a bare `new`, in spite of its type; fromJson assigns it before returning.
   */
  pages!: CMSPage;

  static fromJson(j: Json): CMSPageData {
    const r = new CMSPageData();
    r.pages = objReq(j, 'pages', CMSPage.fromJson);
    return r;
  }
}

export class CmsPageResponse {
  success: boolean | null = null;
  originalData!: CMSPageData;
  message: string | null = null;

  static fromJson(j: Json): CmsPageResponse {
    const r = new CmsPageResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', CMSPageData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function cmsPageResponseFromJson(body: string): CmsPageResponse {
  return decodeReply(body, CmsPageResponse.fromJson);
}
