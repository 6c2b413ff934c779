// The entry functions repository code calls: a relative path and a parameter
// map in, the reply text out (or a NetWorkException). They add the headers of
// authorised calls and pick the manager for the backend.
import { currentConfig } from '../env/environment';
import { remoteString } from '../env/remote_config';
import { AppPackageInfo, getDeviceModel } from '../platform/app_facts';
import { getLanguageCode } from '../platform/preferences';
import { getStateName, getToken } from '../platform/session';
import { platformName } from '../platform/device_info';
import { callKey, sendEarly, takeEarly } from './launch_calls';
import { CommonNetManager, NetManager, type Params, type RequestOptions, TwelveDataManager } from './http_client';

function osType(): string {
  return platformName();
}

function buildType(): string {
  return osType() === 'android' && currentConfig()?.isStoreBuild ? 'PLAYSTORE' : 'WEBSITE';
}

/** The nine headers of every authorised call, in order; without a stored token the Authorization header is left out. */
export async function authHeaders(): Promise<Record<string, string>> {
  const token = await getToken();
  return {
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'state-name': await getStateName(),
    'device-name': getDeviceModel(),
    'build-version': AppPackageInfo.getVersionName(),
    'build-app-number': String(AppPackageInfo.getVersionCode()),
    'build-type': buildType(),
    'os-type': osType(),
    'Accept-Language': getLanguageCode() || 'en',
    'api-access-token': remoteString('app_access_token'),
  };
}

/** Options of a main-backend call: unchanged when not authorised, else the nine headers (over any given ones). */
export async function authOptions(isAuth: boolean, options?: RequestOptions | null): Promise<RequestOptions | null | undefined> {
  if (!isAuth) return options;
  const headers = await authHeaders();
  if (!options) return { headers };
  if (options.headers) Object.assign(options.headers, headers);
  return options;
}

/** Options of a second-backend call: always the nine headers. */
export async function commonAuthOptions(_unused?: unknown): Promise<RequestOptions> {
  return { headers: await authHeaders() };
}

export interface CallArgs {
  params?: Params;
  isAuth?: boolean;
  options?: RequestOptions | null;
}

/** POST to the main backend, `params` as the JSON body. */
export async function post(path: string, { params, isAuth = true, options }: CallArgs = {}): Promise<string> {
  return NetManager.getInstance().post(path, await authOptions(isAuth, options), params);
}

/** GET from the main backend, `params` as the query. `options` is accepted and not used. */
export async function get(path: string, { params, isAuth = true }: CallArgs = {}): Promise<string> {
  const sent = takeEarly(callKey('GET', path, params, isAuth));
  if (sent) return sent;
  return NetManager.getInstance().get(path, await authOptions(isAuth, null), params);
}

/** Sends a GET while the launch image shows; the screen's own `get` of the same call takes its reply. */
export function getEarly(path: string, { params, isAuth = true }: Omit<CallArgs, 'options'> = {}): void {
  sendEarly(callKey('GET', path, params, isAuth), async () => NetManager.getInstance().get(path, await authOptions(isAuth, null), params));
}

/** PUT to the main backend; always authorised. */
export async function put(path: string, { params }: Omit<CallArgs, 'isAuth'> = {}): Promise<string> {
  return NetManager.getInstance().put(path, await authOptions(true, null), params);
}

/** POST to the second backend. */
export async function postCommon(path: string, params?: Params): Promise<string> {
  return CommonNetManager.getInstance().post(path, await commonAuthOptions(), params);
}

/** GET from the second backend. */
export async function getCommon(path: string, { params }: Omit<CallArgs, 'isAuth'> = {}): Promise<string> {
  return CommonNetManager.getInstance().get(path, await commonAuthOptions(), params);
}

/** POST to the market-data provider, without headers. */
export function postTwelveDataCommon(path: string, params?: Params): Promise<string> {
  return TwelveDataManager.getInstance().post(path, null, params);
}

/** GET of the market-data provider's usage ("api_usage"). */
export function getTwelveDataCommon(params?: Params): Promise<string> {
  return TwelveDataManager.getInstance().get('api_usage', null, params);
}
