// Backend calls of mixed purpose: content pages, site settings, the current app
// version, logout, the stock list and watch list, live prices and the running
// contest's stocks, team preview and leaderboard (second backend), completed
// beginner team stocks, tax certificates and the download of a tax document.
import { Filesystem } from '@capacitor/filesystem';
import { fileNameFromUrl, isDownloadableAddress, uniqueFileName } from '../../platform/safe_download';
import { failed, ok, toNetWorkException, request, requestQuietly, type Result } from '../call_styles';
import { get, post, postCommon } from '../net_utils';
import { loadHttpClient } from '../http_client';
import { ErrorCode, NetWorkException } from '../network_error';
import type { AllStocksResponse } from '../../model/all_stocks_response';
import type { BeginnerLiveStockList } from '../../model/beginner_live_stock_list';
import type { CmsPageResponse } from '../../model/cms_page_response';
import { type CommonResponse, commonResponseFromJson } from '../../model/common_response';
import type { FaqPageResponse } from '../../model/faq_page_response';
import type { GetSymbolPriceResponse } from '../../model/get_symbol_price_response';
import type { LiveContestLeaderboardResponse } from '../../model/live_contest_leaderboard_response';
import { type MessageResponse, messageResponseFromJson } from '../../model/message_response';
import { type SiteSettingsResponse, siteSettingsResponseFromJson } from '../../model/setting_list';
import type { TdsCertificateDetailResponse } from '../../model/tds_certificate_detail_response';
import type { TeamPreviewResponse } from '../../model/team_preview_response';
import { getLevelType } from '../../platform/session';
import { setActiveStates } from '../../platform/preferences';
import { setSettings } from '../../platform/site_settings';
import { laterDecoder } from './later_decoder';

// Reply records the launch's screens never read load with their calls.
const allStocksResponseLater = laterDecoder(() => import('../../model/all_stocks_response').then((m) => m.allStocksResponseFromJson));
const beginnerLiveStockListLater = laterDecoder(() => import('../../model/beginner_live_stock_list').then((m) => m.beginnerLiveStockListFromJson));
const cmsPageResponseLater = laterDecoder(() => import('../../model/cms_page_response').then((m) => m.cmsPageResponseFromJson));
const faqPageResponseLater = laterDecoder(() => import('../../model/faq_page_response').then((m) => m.faqPageResponseFromJson));
const getSymbolPriceResponseLater = laterDecoder(() => import('../../model/get_symbol_price_response').then((m) => m.getSymbolPriceResponseFromJson));
const liveContestLeaderboardResponseLater = laterDecoder(() => import('../../model/live_contest_leaderboard_response').then((m) => m.liveContestLeaderboardResponseFromJson));
const tdsCertificateDetailResponseLater = laterDecoder(() => import('../../model/tds_certificate_detail_response').then((m) => m.tdsCertificateDetailResponseFromJson));
const teamPreviewResponseLater = laterDecoder(() => import('../../model/team_preview_response').then((m) => m.teamPreviewResponseFromJson));

export type ParamMap = Record<string, unknown>;

// The launch's own call lives apart, so its first screen loads it without the rest.
export { getAppCurrentVersion } from './app_version_repository';

/** "TERMS_CONDITIONS", "GUIDELINES", "PRIVACY_POLICY" or "PLAY". */
export function getCMSPage(pageCode: string): Promise<Result<CmsPageResponse>> {
  return request(cmsPageResponseLater.call(() => get('cms-pages', { params: { page_code: pageCode } })), cmsPageResponseLater.decode);
}

export function getFAQPage(): Promise<Result<FaqPageResponse>> {
  const params = { user_level: getLevelType() };
  return request(faqPageResponseLater.call(() => get('get-faqs-v2', { params })), faqPageResponseLater.decode);
}

/** Stores the setting list and the active states before it answers; a reply that does not decode stores nothing. */
export async function getSiteSettings(): Promise<Result<SiteSettingsResponse>> {
  const r = await requestQuietly(() => get('get-site-settings'), siteSettingsResponseFromJson);
  if (r.ok) {
    setSettings(r.value.originalData?.settingList ?? null);
    setActiveStates(r.value.originalData?.activeStatesList ?? []);
  }
  return r;
}

/** Error callback first. */
export function doLogout(): Promise<Result<MessageResponse>> {
  return request(() => post('logout'), messageResponseFromJson);
}

/** The caller's map: "search" (only when not empty) and "exchange_type". */
export function getAllStocks(params: ParamMap): Promise<Result<AllStocksResponse>> {
  return request(allStocksResponseLater.call(() => post('stocks-watch-list', { params })), allStocksResponseLater.decode);
}

export function getWatchList(params: ParamMap): Promise<Result<AllStocksResponse>> {
  return request(allStocksResponseLater.call(() => post('user-stocks-watch-list', { params })), allStocksResponseLater.decode);
}

export function addToWatchList(params: ParamMap): Promise<Result<CommonResponse>> {
  return request(() => post('stocks-watch-list-favourite', { params }), commonResponseFromJson);
}

export function addPinToTop(params: ParamMap): Promise<Result<CommonResponse>> {
  return request(() => post('user-stocks-pin-to-top', { params }), commonResponseFromJson);
}

export function getSymbolPrice(params: ParamMap): Promise<Result<GetSymbolPriceResponse>> {
  return request(getSymbolPriceResponseLater.call(() => postCommon('contest/contestSymbolPrice', params)), getSymbolPriceResponseLater.decode);
}

/** A running contest's beginner team stocks (second backend). */
export function getLiveContestStockListBeginner(params: ParamMap): Promise<Result<BeginnerLiveStockList>> {
  return request(beginnerLiveStockListLater.call(() => postCommon('contest/getBeginnerContestTeamStockList', params)), beginnerLiveStockListLater.decode);
}

export function getTeamPreview(params: ParamMap): Promise<Result<TeamPreviewResponse>> {
  return request(teamPreviewResponseLater.call(() => postCommon('contest/getContestParticularTeam', params)), teamPreviewResponseLater.decode);
}

export function getLiveContestLeaderBoard(params: ParamMap): Promise<Result<LiveContestLeaderboardResponse>> {
  return request(liveContestLeaderboardResponseLater.call(() => postCommon('leaderboard/leaderboardWithPagination', params)), liveContestLeaderboardResponseLater.decode);
}

/** A finished contest's beginner team stocks (main backend); same record as the live one. */
export function getCompletedBeginnerContestTeamStocks(params: ParamMap): Promise<Result<BeginnerLiveStockList>> {
  return request(beginnerLiveStockListLater.call(() => get('get-beginner-contest-team-stocks', { params })), beginnerLiveStockListLater.decode);
}

/** Error callback first. */
export function getTDSCertificateDetail(): Promise<Result<TdsCertificateDetailResponse>> {
  return request(tdsCertificateDetailResponseLater.call(() => get('get-user-tds-certificates-list')), tdsCertificateDetailResponseLater.decode);
}

// ---------------------------------------------------------------------------
// Tax document download

/** Where downloaded bytes are written; replaced in tests. */
export interface DocumentWriter {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Whether a file is already at the path (a new document never replaces it). */
  exists?(path: string): Promise<boolean>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const filesystemWriter: DocumentWriter = {
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
};

let documentWriter: DocumentWriter = filesystemWriter;
export function setDocumentWriter(next: DocumentWriter | null): void {
  documentWriter = next ?? filesystemWriter;
}

/**
 * The file name of a downloaded document: the URL's last segment, or
 * "TDS-certificate-<id>.pdf" when the URL carries the document in its query,
 * made safe by the app's one download path (letters, digits, ".", "_", "-",
 * ending ".pdf", never "." or "..").
 */
export function taxDocumentFileName(url: string, id?: string | number | null): string {
  return fileNameFromUrl(url, `TDS-certificate-${id ?? ''}.pdf`);
}

/**
 * Download a document to `directory`: a plain GET outside the request road
 * (no headers, no success test, no logout or maintenance reaction), https only,
 * redirects not followed, never replacing a file already there (a numbered name
 * instead). Answers once the document is written, or the failure.
 */
export async function downloadTaxInvoice(url: string, directory: string, { id }: { id?: string | number | null } = {}): Promise<Result<true>> {
  const folder = directory.replace(/\/+$/, '');
  let bytes: Uint8Array;
  try {
    if (!isDownloadableAddress(url)) throw new Error('Only https documents are downloaded');
    // The app's one HTTP library, in its own file (fetched as the app starts), with the
    // fetch transport and a manual redirect: a browser's XMLHttpRequest
    // would follow a redirect silently, and a moved document is a failure.
    const http = await loadHttpClient();
    const reply = await http.create().get<ArrayBuffer>(url, {
      adapter: 'fetch',
      fetchOptions: { redirect: 'manual' },
      responseType: 'arraybuffer',
      maxRedirects: 0,
      timeout: 0,
      validateStatus: () => true,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`The document could not be downloaded (HTTP ${reply.status})`);
    bytes = new Uint8Array(reply.data);
    const writer = documentWriter;
    const name = await uniqueFileName(taxDocumentFileName(url, id), async (n) => (writer.exists ? writer.exists(`${folder}/${n}`) : false));
    await writer.write(`${folder}/${name}`, bytes);
  } catch (e) {
    return failed(e instanceof NetWorkException ? e : new NetWorkException(ErrorCode.repository, toNetWorkException(e).message));
  }
  return ok(true);
}
