// @vitest-environment node
// The account and common calls against a fake transport: each row's method,
// host, path, parameters, decoder and call style; plus what the storing calls keep.
import type { Result } from '../call_styles';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../model/record_fixtures';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../http_client';
import { NetWorkException } from '../network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { PrefKeys, SpUtil, getActiveStates } from '../../platform/preferences';
import { getLevelType, getUser, setLevelType, setToken } from '../../platform/session';
import { isAppTour } from '../../platform/site_settings';
import * as account from './account_repository';
import * as common from './common_repository';

/**
 * What the fake server answers next. It is not reset between tests, so each test sets it before
 * making a call, and it stays in force until replaced.
 */
let reply: { status: number; body: string };
/**
 * The requests that reached the transport, in order of sending; emptied before each test so that
 * seen[0] belongs to the current one.
 */
let seen: InternalAxiosRequestConfig[];
/**
 * Resolves for any status, even 500. Axios applies validateStatus inside its own adapters, so with
 * this one a bad status reaches the code above as an ordinary response and has to be judged there.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  return { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
};

beforeEach(async () => {
  await setUpTestEnvironment({
    remote: { prodApiHostLARAVEL: 'https://api.test/api/', prodApiHostNODE: 'https://node.test/node/', prod_api_version: 'v1/', app_access_token: 'aat' },
  });
  await setToken('tok');
  // Rows that send user_level expect this 0, and the userChooseLevel test relies on it as the
  // starting level.
  setLevelType(0);
  seen = [];
  setHttpAdapter(adapter);
  // Empty handlers keep a maintenance or session reaction from doing anything while failures are
  // being tested.
  setServerMaintenanceHandler(() => undefined);
  setSessionExpiredHandler(async () => undefined);
});
// The adapter and handlers are module state, so they are cleared here and do not outlast the test
// that used them.
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
});

/**
 * A function and not a promise: the table is built when the module loads, before beforeEach has
 * set up the environment and before the test has chosen its reply. Calling it later keeps that
 * order.
 */
type Invoke = () => Promise<Result<unknown>>;

/**
 * Short replies for records with little to decode. Note that original_data is an object for the
 * message reply but an array for the common and deletion replies.
 */
const inline = {
  message: '{"success":true,"message":"Done","original_data":{}}',
  common: '{"success":true,"message":"Done","original_data":[]}',
  deletion: '{"success":true,"message":"Deleted","original_data":[]}',
  settings: fixtureText('../remote_config/prod_site_settings'),
};

// [function, invoke, method, host, path, sent params (query or body), reply body, record class]
const rows: [string, Invoke, string, 'api' | 'node', string, unknown, string, string][] = [
  ['userChooseLevel', () => account.userChooseLevel(1), 'post', 'api', 'choose-user-level', { is_beginner: 1 }, fixtureText('choose_level_response'), 'ChooseLevelResponse'],
  ['getUserData', () => account.getUserData(), 'get', 'api', 'get-user-details', undefined, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['getUserDetail', () => account.getUserDetail(), 'get', 'api', 'get-user-details', undefined, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['userLocationUpdate', () => account.userLocationUpdate({ state_name: 'Goa' }), 'post', 'api', 'update-app-user-state-name', { state_name: 'Goa' }, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['updateProfile', () => account.updateProfile({ full_name: 'A', email: 'a@b.c' }), 'put', 'api', 'update-user-profile', { full_name: 'A', email: 'a@b.c' }, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['uploadProfileImage', () => account.uploadProfileImage('QUJD'), 'put', 'api', 'update-user-profile-image', { profile_pic: 'QUJD' }, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['deleteProfileImage', () => account.deleteProfileImage(), 'put', 'api', 'delete-user-profile-image', undefined, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['getAvatarList', () => account.getAvatarList(), 'get', 'api', 'avatar-images', undefined, fixtureText('avatar_list_response'), 'AvatarListResponse'],
  ['postAccountDeletion', () => account.postAccountDeletion({ phone: '9', status: '1' }), 'post', 'api', 'delete-user-account', { phone: '9', status: '1' }, inline.deletion, 'DeleteUserAccountResponse'],
  ['getBalanceHistory', () => account.getBalanceHistory({ page: 1, bonus: 'true' }), 'get', 'api', 'get-user-wallets', { page: 1, bonus: 'true' }, fixtureText('wallet_history_response'), 'WalletHistoryResponse'],
  ['getBalanceDetail', () => account.getBalanceDetail({ id: 7, bonus: false }), 'post', 'api', 'get-user-wallet-transaction-details', { id: 7, bonus: false }, fixtureText('transaction_detail_response'), 'TransactionDetailResponse'],
  ['getUserGifts', () => account.getUserGifts({ page: 2 }), 'get', 'api', 'get-user-gifts', { page: 2 }, fixtureText('user_gifts_response'), 'UserGiftsResponse'],
  ['getTDSWalletDetails', () => account.getTDSWalletDetails(), 'get', 'api', 'get-user-wallet-tds-details-v2', undefined, fixtureText('tds_wallet_detail_response'), 'TdsWalletDetailResponse'],
  ['getTDSHomeDetails', () => account.getTDSHomeDetails(), 'get', 'api', 'get-user-wallet-yorra-coins', undefined, fixtureText('tds_wallet_home_response'), 'TdsWalletHomeResponse'],
  ['getUserPlayInsightsUserLevel', () => account.getUserPlayInsightsUserLevel(), 'get', 'api', 'user-play-insights-by-user-level', { user_level: 0 }, fixtureText('user_play_insights_response'), 'UserPlayInsightsResponse'],
  ['userCompareDataUserLevel', () => account.userCompareDataUserLevel(55), 'get', 'api', 'user-comparison-play-insights-by-user-level', { user_id: '55', user_level: 0 }, fixtureText('user_compare_response'), 'UserCompareResponse'],
  ['getCMSPage', () => common.getCMSPage('PLAY'), 'get', 'api', 'cms-pages', { page_code: 'PLAY' }, fixtureText('cms_page_response'), 'CmsPageResponse'],
  ['getFAQPage', () => common.getFAQPage(), 'get', 'api', 'get-faqs-v2', { user_level: 0 }, fixtureText('faq_page_response'), 'FaqPageResponse'],
  ['getSiteSettings', () => common.getSiteSettings(), 'get', 'api', 'get-site-settings', undefined, inline.settings, 'SiteSettingsResponse'],
  ['getAppCurrentVersion', () => common.getAppCurrentVersion(), 'get', 'api', 'app-version', undefined, fixtureText('app_update_response'), 'AppUpdateResponse'],
  ['doLogout', () => common.doLogout(), 'post', 'api', 'logout', undefined, inline.message, 'MessageResponse'],
  ['getAllStocks', () => common.getAllStocks({ exchange_type: 1 }), 'post', 'api', 'stocks-watch-list', { exchange_type: 1 }, fixtureText('all_stocks_response'), 'AllStocksResponse'],
  ['getWatchList', () => common.getWatchList({ exchange_type: 2 }), 'post', 'api', 'user-stocks-watch-list', { exchange_type: 2 }, fixtureText('all_stocks_response'), 'AllStocksResponse'],
  ['addToWatchList', () => common.addToWatchList({ company_id: 3 }), 'post', 'api', 'stocks-watch-list-favourite', { company_id: 3 }, inline.common, 'CommonResponse'],
  ['addPinToTop', () => common.addPinToTop({ company_id: 3 }), 'post', 'api', 'user-stocks-pin-to-top', { company_id: 3 }, inline.common, 'CommonResponse'],
  ['getSymbolPrice', () => common.getSymbolPrice({ symbols: ['TCS'] }), 'post', 'node', 'contest/contestSymbolPrice', { symbols: ['TCS'] }, fixtureText('get_symbol_price_response'), 'GetSymbolPriceResponse'],
  ['getLiveContestStockListBeginner', () => common.getLiveContestStockListBeginner({ contest_id: 1, team_id: 2 }), 'post', 'node', 'contest/getBeginnerContestTeamStockList', { contest_id: 1, team_id: 2 }, fixtureText('beginner_live_stock_list'), 'BeginnerLiveStockList'],
  ['getTeamPreview', () => common.getTeamPreview({ contest_id: 1, team_id: 2 }), 'post', 'node', 'contest/getContestParticularTeam', { contest_id: 1, team_id: 2 }, fixtureText('team_preview_response'), 'TeamPreviewResponse'],
  ['getLiveContestLeaderBoard', () => common.getLiveContestLeaderBoard({ contest_id: 1, user_id: 2, page_number: 1 }), 'post', 'node', 'leaderboard/leaderboardWithPagination', { contest_id: 1, user_id: 2, page_number: 1 }, fixtureText('live_contest_leaderboard_response'), 'LiveContestLeaderboardResponse'],
  ['getCompletedBeginnerContestTeamStocks', () => common.getCompletedBeginnerContestTeamStocks({ contest_id: 1, team_id: 2 }), 'get', 'api', 'get-beginner-contest-team-stocks', { contest_id: 1, team_id: 2 }, fixtureText('beginner_live_stock_list'), 'BeginnerLiveStockList'],
  ['getTDSCertificateDetail', () => common.getTDSCertificateDetail(), 'get', 'api', 'get-user-tds-certificates-list', undefined, fixtureText('tds_certificate_detail_response'), 'TdsCertificateDetailResponse'],
];

/** Runs a row's call: its Result, as the record or the error. */
async function run(invoke: Invoke): Promise<{ value?: unknown; error?: NetWorkException }> {
  const r = await invoke();
  // Flattens the Result so that a test can check either side without narrowing the type first. A
  // call that rejects is not caught here and fails the test, which holds the calls to reporting
  // failures as values.
  return r.ok ? { value: r.value } : { error: r.error };
}

describe('account and common calls', () => {
  it.each(rows)('%s', async (_name, invoke, method, host, path, params, body, record) => {
    reply = { status: 200, body };
    const result = await run(invoke);
    // Checked before the record, so a failed call shows its own error and not a type error from
    // reading an undefined value.
    expect(result.error).toBeUndefined();
    // Compares the class by name, so the table can hold strings and the record classes need not be
    // imported. It also shows that the decoder built a real record, as raw parsed JSON would have
    // the name "Object".
    expect((result.value as object).constructor.name).toBe(record);
    const config = seen[0];
    expect(config.method).toBe(method);
    expect(config.baseURL).toBe(host === 'api' ? 'https://api.test/api/v1/' : 'https://node.test/node/v1/');
    expect(config.url).toBe(path);
    // A GET is compared by its query and the others by their body. Axios has usually turned the
    // body into text by now, so '{"symbols":["TCS"]}' is parsed back before comparing, while a
    // call without a body, such as doLogout, stays undefined. Query values are still unserialised,
    // so the '55' of userCompareDataUserLevel must be a string.
    expect(method === 'get' ? config.params : config.data === undefined ? undefined : typeof config.data === 'string' ? JSON.parse(config.data) : config.data).toEqual(params);
    expect(config.headers.Authorization).toBe('Bearer tok');
  });

  it.each(rows)('%s: a 200 with "success" false is the failure, code 200 and the message', async (_n, invoke) => {
    // The HTTP status is fine and original_data is absent, so the message can only come from the
    // success test on the reply, not from a decoder that failed on missing fields.
    reply = { status: 200, body: '{"success":false,"message":"Refused here"}' };
    const result = await run(invoke);
    expect(result.value).toBeUndefined();
    expect([result.error?.code, result.error?.message]).toEqual([200, 'Refused here']);
  });

  it.each(rows)('%s: a reply that is not JSON is a failure', async (_n, invoke) => {
    reply = { status: 200, body: '<html>oops</html>' };
    const result = await run(invoke);
    // The error must arrive inside the Result and be of the app's own class; a bare JSON syntax
    // error would not pass.
    expect(result.error).toBeInstanceOf(NetWorkException);
  });


});

describe('what the calls store', () => {
  it('getUserDetail stores the tour flag and the user before it answers', async () => {
    const base = JSON.parse(fixtureText('user_detail_response'));
    // Status 0 means the tour is still to be shown, 1 means it is not, and a reply without the
    // field counts as not.
    for (const [status, tour] of [[0, true], [1, false], [undefined, false]] as const) {
      // Each pass edits its own deep copy, so a changed or deleted status does not carry over to
      // the next one or into the expected user id.
      const body = structuredClone(base);
      if (status === undefined) delete body.original_data.user.app_tour_status;
      else body.original_data.user.app_tour_status = status;
      reply = { status: 200, body: JSON.stringify(body) };
      expect((await account.getUserDetail()).ok).toBe(true);
      // Read straight after the answer with no extra wait, so this fails if the call answers
      // before the user is stored.
      const stored = (await getUser()).id;
      expect(stored).toBe(base.original_data.user.id);
      expect(isAppTour()).toBe(tour);
    }
  });

  it('userChooseLevel stores the level only when the reply decodes', async () => {
    reply = { status: 200, body: 'not json' };
    const refused = await account.userChooseLevel(1);
    // An ok result becomes null here, which fails the check, so the line proves both that the call
    // failed and how.
    expect(refused.ok ? null : refused.error).toBeInstanceOf(NetWorkException);
    // Still the 0 from beforeEach: the requested 1 must not be kept when the reply cannot be read.
    expect(getLevelType()).toBe(0);
    reply = { status: 200, body: fixtureText('choose_level_response') };
    expect((await account.userChooseLevel(1)).ok).toBe(true);
    expect(getLevelType()).toBe(1);
  });

  it('getSiteSettings stores the settings and active states before it answers', async () => {
    reply = { status: 200, body: inline.settings };
    expect((await common.getSiteSettings()).ok).toBe(true);
    // The expected values are taken from the same text that was sent as the reply, so the fixture
    // can change without editing this test.
    const expected = JSON.parse(inline.settings).original_data;
    expect(getActiveStates()).toEqual(expected.active_states_list);
    // With nothing stored, the empty object lets the next check fail on the missing value instead
    // of throwing.
    const stored = SpUtil.getObject(PrefKeys.settings) ?? {};
    expect(stored.SIGNUP_BONUS).toBe(expected.setting_list.SIGNUP_BONUS);
    // Server-side credentials are never written to the preferences.
    expect(JSON.stringify(stored)).not.toContain('sandbox-unused-sms-key');
  });

  it('the fire-and-forget calls swallow failures', async () => {
    reply = { status: 500, body: '{"success":false}' };
    const unhandled = vi.fn();
    // These calls give the test no result to await, so a rejection that nobody handles would show
    // up only as this process event.
    process.on('unhandledRejection', unhandled);
    account.updateAppTour();
    account.readNotification(4);
    // Gives the requests and any late rejection time to finish. The listener has to stay attached
    // until after this wait.
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Proves that both requests were really sent, in order and with their bodies; silence alone
    // would also pass if the calls did nothing.
    expect(seen.map((c) => [c.url, JSON.parse(String(c.data))])).toEqual([
      ['update-app-tour-status', { app_tour_status: 1 }],
      ['read-notification', { notification_id: 4 }],
    ]);
  });
});

describe('tax document download', () => {
  it.each([
    ['https://docs.test/files/form16a.pdf', undefined, 'form16a.pdf'],
    ['https://docs.test/get?file=abc', 12, 'TDS-certificate-12.pdf'],
    ['https://docs.test/files/..%2F..%2Fetc%2Fpasswd', undefined, '_.._etc_passwd.pdf'],
    ['https://docs.test/files/%2e%2e', 3, 'TDS-certificate-3.pdf'],
  ])('%s → %s', (url, id, name) => {
    // The cases cover a plain last segment, a document named only by its query, which takes the
    // fallback with id 12, and encoded slashes, which become "_" so the name cannot leave its
    // folder. The last address amounts to "..", which is no file name, so the fallback with id 3
    // is used.
    expect(common.taxDocumentFileName(url, id)).toBe(name);
  });
});
