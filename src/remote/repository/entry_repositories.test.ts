// @vitest-environment node
// The account and common calls against a fake transport: each row's method,
// host, path, parameters, decoder and call style; plus what the storing calls keep.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../model/record_fixtures';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../http_client';
import { NetWorkException } from '../network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { PrefKeys, SpUtil, getActiveStates } from '../../platform/preferences';
import { getLevelType, getUser, setLevelType, setToken } from '../../platform/session';
import { isAppTour } from '../../platform/site_settings';
import * as account from './account_repository';
import * as common from './common_repository';

let reply: { status: number; body: string };
let seen: InternalAxiosRequestConfig[];
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  return { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
};

beforeEach(async () => {
  await setUpTestEnvironment({
    remote: { prodApiHostLARAVEL: 'https://api.test/api/', prodApiHostNODE: 'https://node.test/node/', prod_api_version: 'v1/', app_access_token: 'aat' },
  });
  await setToken('tok');
  setLevelType(0);
  seen = [];
  setHttpAdapter(adapter);
  setServerMaintenanceHandler(() => undefined);
  setSessionExpiredHandler(async () => undefined);
});
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
});

type Style = 'awaited' | 'callbacks' | 'errorFirst';
type Invoke = (ok: (r: unknown) => void, fail: (e: NetWorkException) => void) => Promise<unknown> | void;

const inline = {
  message: '{"success":true,"message":"Done","original_data":{}}',
  common: '{"success":true,"message":"Done","original_data":[]}',
  deletion: '{"success":true,"message":"Deleted","original_data":[]}',
  settings: fixtureText('../remote_config/prod_site_settings'),
};

// [function, style, invoke, method, host, path, sent params (query or body), reply body, record class]
const rows: [string, Style, Invoke, string, 'api' | 'node', string, unknown, string, string][] = [
  ['userChooseLevel', 'callbacks', (ok, f) => account.userChooseLevel(1, ok, f), 'post', 'api', 'choose-user-level', { is_beginner: 1 }, fixtureText('choose_level_response'), 'ChooseLevelResponse'],
  ['getUserData', 'awaited', () => account.getUserData(), 'get', 'api', 'get-user-details', undefined, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['getUserDetail', 'callbacks', (ok, f) => account.getUserDetail(ok, f), 'get', 'api', 'get-user-details', undefined, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['userLocationUpdate', 'callbacks', (ok, f) => account.userLocationUpdate({ state_name: 'Goa' }, ok, f), 'post', 'api', 'update-app-user-state-name', { state_name: 'Goa' }, fixtureText('user_detail_response'), 'UserDetailResponse'],
  ['updateProfile', 'callbacks', (ok, f) => account.updateProfile({ full_name: 'A', email: 'a@b.c' }, ok, f), 'put', 'api', 'update-user-profile', { full_name: 'A', email: 'a@b.c' }, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['uploadProfileImage', 'callbacks', (ok, f) => account.uploadProfileImage('QUJD', ok, f), 'put', 'api', 'update-user-profile-image', { profile_pic: 'QUJD' }, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['deleteProfileImage', 'callbacks', (ok, f) => account.deleteProfileImage(ok, f), 'put', 'api', 'delete-user-profile-image', undefined, fixtureText('update_profile_response'), 'UpdateProfileResponse'],
  ['getAvatarList', 'callbacks', (ok, f) => account.getAvatarList(ok, f), 'get', 'api', 'avatar-images', undefined, fixtureText('avatar_list_response'), 'AvatarListResponse'],
  ['postAccountDeletion', 'callbacks', (ok, f) => account.postAccountDeletion({ phone: '9', status: '1' }, ok, f), 'post', 'api', 'delete-user-account', { phone: '9', status: '1' }, inline.deletion, 'DeleteUserAccountResponse'],
  ['getBalanceHistory', 'callbacks', (ok, f) => account.getBalanceHistory({ page: 1, bonus: 'true' }).then((r) => (r.ok ? ok(r.value) : f(r.error))), 'get', 'api', 'get-user-wallets', { page: 1, bonus: 'true' }, fixtureText('wallet_history_response'), 'WalletHistoryResponse'],
  ['getBalanceDetail', 'callbacks', (ok, f) => account.getBalanceDetail({ id: 7, bonus: false }).then((r) => (r.ok ? ok(r.value) : f(r.error))), 'post', 'api', 'get-user-wallet-transaction-details', { id: 7, bonus: false }, fixtureText('transaction_detail_response'), 'TransactionDetailResponse'],
  ['getUserGifts', 'awaited', () => account.getUserGifts({ page: 2 }), 'get', 'api', 'get-user-gifts', { page: 2 }, fixtureText('user_gifts_response'), 'UserGiftsResponse'],
  ['getTDSWalletDetails', 'callbacks', (ok, f) => account.getTDSWalletDetails(ok, f), 'get', 'api', 'get-user-wallet-tds-details-v2', undefined, fixtureText('tds_wallet_detail_response'), 'TdsWalletDetailResponse'],
  ['getTDSHomeDetails', 'callbacks', (ok, f) => account.getTDSHomeDetails(ok, f), 'get', 'api', 'get-user-wallet-yorra-coins', undefined, fixtureText('tds_wallet_home_response'), 'TdsWalletHomeResponse'],
  ['getUserPlayInsightsUserLevel', 'callbacks', (ok, f) => account.getUserPlayInsightsUserLevel(ok, f), 'get', 'api', 'user-play-insights-by-user-level', { user_level: 0 }, fixtureText('user_play_insights_response'), 'UserPlayInsightsResponse'],
  ['userCompareDataUserLevel', 'callbacks', (ok, f) => account.userCompareDataUserLevel(55, ok, f), 'get', 'api', 'user-comparison-play-insights-by-user-level', { user_id: '55', user_level: 0 }, fixtureText('user_compare_response'), 'UserCompareResponse'],
  ['getCMSPage', 'callbacks', (ok, f) => common.getCMSPage('PLAY', ok, f), 'get', 'api', 'cms-pages', { page_code: 'PLAY' }, fixtureText('cms_page_response'), 'CmsPageResponse'],
  ['getFAQPage', 'callbacks', (ok, f) => common.getFAQPage(ok, f), 'get', 'api', 'get-faqs-v2', { user_level: 0 }, fixtureText('faq_page_response'), 'FaqPageResponse'],
  ['getSiteSettings', 'callbacks', (ok, f) => common.getSiteSettings(ok, f), 'get', 'api', 'get-site-settings', undefined, inline.settings, 'SiteSettingsResponse'],
  ['getAppCurrentVersion', 'errorFirst', (ok, f) => common.getAppCurrentVersion(f, ok), 'get', 'api', 'app-version', undefined, fixtureText('app_update_response'), 'AppUpdateResponse'],
  ['doLogout', 'errorFirst', (ok, f) => common.doLogout(f, ok), 'post', 'api', 'logout', undefined, inline.message, 'MessageResponse'],
  ['getAllStocks', 'callbacks', (ok, f) => common.getAllStocks({ exchange_type: 1 }, ok, f), 'post', 'api', 'stocks-watch-list', { exchange_type: 1 }, fixtureText('all_stocks_response'), 'AllStocksResponse'],
  ['getWatchList', 'callbacks', (ok, f) => common.getWatchList({ exchange_type: 2 }, ok, f), 'post', 'api', 'user-stocks-watch-list', { exchange_type: 2 }, fixtureText('all_stocks_response'), 'AllStocksResponse'],
  ['addToWatchList', 'callbacks', (ok, f) => common.addToWatchList({ company_id: 3 }, ok, f), 'post', 'api', 'stocks-watch-list-favourite', { company_id: 3 }, inline.common, 'CommonResponse'],
  ['addPinToTop', 'callbacks', (ok, f) => common.addPinToTop({ company_id: 3 }, ok, f), 'post', 'api', 'user-stocks-pin-to-top', { company_id: 3 }, inline.common, 'CommonResponse'],
  ['getSymbolPrice', 'callbacks', (ok, f) => common.getSymbolPrice({ symbols: ['TCS'] }, ok, f), 'post', 'node', 'contest/contestSymbolPrice', { symbols: ['TCS'] }, fixtureText('get_symbol_price_response'), 'GetSymbolPriceResponse'],
  ['getLiveContestStockListBeginner', 'callbacks', (ok, f) => common.getLiveContestStockListBeginner({ contest_id: 1, team_id: 2 }).then((r) => (r.ok ? ok(r.value) : f(r.error))), 'post', 'node', 'contest/getBeginnerContestTeamStockList', { contest_id: 1, team_id: 2 }, fixtureText('beginner_live_stock_list'), 'BeginnerLiveStockList'],
  ['getTeamPreview', 'callbacks', (ok, f) => common.getTeamPreview({ contest_id: 1, team_id: 2 }, ok, f), 'post', 'node', 'contest/getContestParticularTeam', { contest_id: 1, team_id: 2 }, fixtureText('team_preview_response'), 'TeamPreviewResponse'],
  ['getLiveContestLeaderBoard', 'callbacks', (ok, f) => common.getLiveContestLeaderBoard({ contest_id: 1, user_id: 2, page_number: 1 }).then((r) => (r.ok ? ok(r.value) : f(r.error))), 'post', 'node', 'leaderboard/leaderboardWithPagination', { contest_id: 1, user_id: 2, page_number: 1 }, fixtureText('live_contest_leaderboard_response'), 'LiveContestLeaderboardResponse'],
  ['getCompletedBeginnerContestTeamStocks', 'callbacks', (ok, f) => common.getCompletedBeginnerContestTeamStocks({ contest_id: 1, team_id: 2 }).then((r) => (r.ok ? ok(r.value) : f(r.error))), 'get', 'api', 'get-beginner-contest-team-stocks', { contest_id: 1, team_id: 2 }, fixtureText('beginner_live_stock_list'), 'BeginnerLiveStockList'],
  ['getTDSCertificateDetail', 'errorFirst', (ok, f) => common.getTDSCertificateDetail(f, ok), 'get', 'api', 'get-user-tds-certificates-list', undefined, fixtureText('tds_certificate_detail_response'), 'TdsCertificateDetailResponse'],
];

/** Runs a row's call; resolves with the record or rejects with the error, counting the callbacks. */
async function run(style: Style, invoke: Invoke): Promise<{ value?: unknown; error?: NetWorkException; calls: number }> {
  if (style === 'awaited') {
    try {
      return { value: await invoke(() => undefined, () => undefined), calls: 1 };
    } catch (e) {
      return { error: e as NetWorkException, calls: 1 };
    }
  }
  let calls = 0;
  const out: { value?: unknown; error?: NetWorkException } = {};
  await new Promise<void>((done) => {
    void invoke(
      (r) => {
        calls++;
        out.value = r;
        done();
      },
      (e) => {
        calls++;
        out.error = e;
        done();
      },
    );
  });
  await new Promise((r) => setTimeout(r, 10));
  return { ...out, calls };
}

describe('account and common calls', () => {
  it.each(rows)('%s', async (_name, style, invoke, method, host, path, params, body, record) => {
    reply = { status: 200, body };
    const result = await run(style, invoke);
    expect(result.error).toBeUndefined();
    expect(result.calls).toBe(1);
    expect((result.value as object).constructor.name).toBe(record);
    const config = seen[0];
    expect(config.method).toBe(method);
    expect(config.baseURL).toBe(host === 'api' ? 'https://api.test/api/v1/' : 'https://node.test/node/v1/');
    expect(config.url).toBe(path);
    expect(method === 'get' ? config.params : config.data === undefined ? undefined : typeof config.data === 'string' ? JSON.parse(config.data) : config.data).toEqual(params);
    expect(config.headers.Authorization).toBe('Bearer tok');
  });

  it.each(rows.filter((r) => r[1] !== 'awaited'))('%s: a 200 with "success" false reaches the error callback once, code 200 and the message', async (_n, style, invoke) => {
    reply = { status: 200, body: '{"success":false,"message":"Refused here"}' };
    const result = await run(style, invoke);
    expect(result.calls).toBe(1);
    expect(result.value).toBeUndefined();
    expect([result.error?.code, result.error?.message]).toEqual([200, 'Refused here']);
  });

  it.each(rows.filter((r) => r[1] !== 'awaited'))('%s: a reply that is not JSON still runs exactly one callback', async (_n, style, invoke) => {
    reply = { status: 200, body: '<html>oops</html>' };
    const result = await run(style, invoke);
    expect(result.calls).toBe(1);
    expect(result.error).toBeInstanceOf(NetWorkException);
  });

  it('awaited calls raise the failure as a NetWorkException', async () => {
    reply = { status: 200, body: '{"success":false,"message":"No"}' };
    await expect(account.getUserData()).rejects.toMatchObject({ code: 200, message: 'No' });
  });
});

describe('what the calls store', () => {
  it('getUserDetail stores the tour flag and the user before onSuccess', async () => {
    const base = JSON.parse(fixtureText('user_detail_response'));
    for (const [status, tour] of [[0, true], [1, false], [undefined, false]] as const) {
      const body = structuredClone(base);
      if (status === undefined) delete body.original_data.user.app_tour_status;
      else body.original_data.user.app_tour_status = status;
      reply = { status: 200, body: JSON.stringify(body) };
      const stored = await new Promise<number | null>((done, fail) => account.getUserDetail(() => void getUser().then((u) => done(u.id)), fail));
      expect(stored).toBe(base.original_data.user.id);
      expect(isAppTour()).toBe(tour);
    }
  });

  it('userChooseLevel stores the level only when the reply decodes', async () => {
    reply = { status: 200, body: 'not json' };
    const error = await new Promise<NetWorkException>((done) => account.userChooseLevel(1, () => undefined, done));
    expect(error).toBeInstanceOf(NetWorkException);
    expect(getLevelType()).toBe(0);
    reply = { status: 200, body: fixtureText('choose_level_response') };
    let levelAtSuccess = -2;
    await new Promise<void>((done) => account.userChooseLevel(1, () => ((levelAtSuccess = getLevelType()), done()), () => done()));
    expect(levelAtSuccess).toBe(1);
  });

  it('getSiteSettings stores the settings and active states before onSuccess', async () => {
    reply = { status: 200, body: inline.settings };
    await new Promise<void>((done, fail) => common.getSiteSettings(() => done(), fail));
    const expected = JSON.parse(inline.settings).original_data;
    expect(getActiveStates()).toEqual(expected.active_states_list);
    const stored = SpUtil.getObject(PrefKeys.settings) ?? {};
    expect(stored.SIGNUP_BONUS).toBe(expected.setting_list.SIGNUP_BONUS);
    // Server-side credentials are never written to the preferences.
    expect(JSON.stringify(stored)).not.toContain('sandbox-unused-sms-key');
  });

  it('the fire-and-forget calls swallow failures', async () => {
    reply = { status: 500, body: '{"success":false}' };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    account.updateAppTour();
    account.readNotification(4);
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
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
    expect(common.taxDocumentFileName(url, id)).toBe(name);
  });
});
