// The HTTP managers and the road every backend request travels: one axios
// client per manager, the success test, the one error value, and the two
// server conditions the road handles itself — an expired session (401) and
// maintenance (404, 503, or a reply saying the database is down). Those two
// reactions belong to the operator's own backends only: the market-data
// provider and any whole-URL call to another host never log the user out or
// open the maintenance screen.
import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosStatic, RawAxiosRequestHeaders } from 'axios';
import { currentConfig } from '../env/environment';
import { sandboxBaseUrl } from '../env/sandbox_url';
import { settings } from '../env/settings';
import { string } from '../platform/string';
import { isLogin, onLogout } from '../platform/session';
import { endExpiredSession } from '../platform/session_expiry';
import { recordError } from '../platform/crash_reports';
import { analyticsVendors } from '../platform/analytics/vendors';
import { CipherError } from '../platform/cipher';
import { ErrorCode, Method, NetWorkException } from './network_error';
import { navigatorKey, type Route } from '../base/navigator';
import { routeFor } from '../base/route_map';

// The HTTP library is not in the entry's code: its file is asked for as the app starts
// (beside the start-up steps, long before the first call) and every request waits for it.
// The request log (for builds that log) comes with it.
let axiosLoaded: AxiosStatic | null = null;
let loggerLoaded: typeof import('./request_logger') | null = null;
let axiosLoading: Promise<AxiosStatic> | null = null;

/** Loads the HTTP library once; the first request waits for it, later ones find it in. */
export function loadHttpClient(): Promise<AxiosStatic> {
  axiosLoading ??= Promise.all([import('axios'), import('./request_logger')]).then(
    ([m, logger]) => {
      loggerLoaded = logger;
      return (axiosLoaded = m.default);
    },
    (e: unknown) => {
      // A failed fetch (the network was down as the app started) is tried again by the next request.
      axiosLoading = null;
      throw e;
    },
  );
  return axiosLoading;
}

function loadedAxios(): AxiosStatic {
  if (!axiosLoaded) throw new Error('the HTTP client is used before it has loaded');
  return axiosLoaded;
}

export type Params = Record<string, unknown> | unknown[] | null | undefined;

export interface RequestOptions {
  headers?: Record<string, string>;
}
export const RECEIVE_TIMEOUT_MS = 75_000;

// ---------------------------------------------------------------------------
// Hooks the app sets (and tests replace)

let adapterOverride: AxiosAdapter | null = null;
/** Replace the transport of every client (tests: a fake adapter); null restores the platform's. */
export function setHttpAdapter(adapter: AxiosAdapter | null): void {
  adapterOverride = adapter;
}

let maintenanceRoute: Route<unknown> | null = null;
let maintenanceHandler: () => void = () => {
  // Many calls may report maintenance together: the screen opens once while it shows.
  if (maintenanceRoute?.isActive) return;
  const route = routeFor('ServerMaintenanceScreen');
  maintenanceRoute = route;
  void navigatorKey.push(route);
};
/** How maintenance is shown; the default pushes the maintenance screen (at most once while it shows). */
export function setServerMaintenanceHandler(fn: (() => void) | null): void {
  maintenanceHandler = fn ?? defaultMaintenanceHandler;
}
const defaultMaintenanceHandler = maintenanceHandler;

let logoutHandler: () => Promise<void> = onLogout;
/** How an expired session is ended; the default wipes the session and shows the intro. */
export function setSessionExpiredHandler(fn: (() => Promise<void>) | null): void {
  logoutHandler = fn ?? onLogout;
}

// ---------------------------------------------------------------------------
// Reply reading. A body that is not a JSON object never raises here: the road
// judges such a reply by its HTTP status and shows a looked-up text.

export type Reply = Pick<AxiosResponse<string>, 'data' | 'status'> | null | undefined;

function replyObject(reply: Reply): Record<string, unknown> | null {
  if (!reply || typeof reply.data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(reply.data);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** 200 when the reply says "success": true; otherwise its HTTP status, or 1212 without one. */
export function getCode(reply: Reply): number {
  if (replyObject(reply)?.success === true) return 200;
  return reply && typeof reply.status === 'number' && reply.status > 0 ? reply.status : ErrorCode.noStatus;
}

/** The reply's "message"; a looked-up text when it has none or is not JSON. */
export function getMessage(reply: Reply): string {
  const o = replyObject(reply);
  if (!o) return string(reply && reply.data ? 'error_something_went_wrong' : 'error_data_from_api_is_null');
  return typeof o.message === 'string' ? o.message : string('error_data_from_api_is_null');
}

/** Transport errors, by kind. */
export function getHttpErrorResult(error: unknown): NetWorkException {
  if (error instanceof NetWorkException) return error;
  if (error instanceof CipherError) return new NetWorkException(ErrorCode.unknown, string('error_request_not_secured'));
  // Only a loaded library can have cancelled a request.
  if (axiosLoaded?.isCancel(error)) return new NetWorkException(ErrorCode.cancel, string('error_request_to_cancel'));
  const code = (error as { code?: unknown } | null)?.code;
  const cause = (error as { cause?: { code?: unknown; syscall?: unknown } } | null)?.cause;
  switch (code) {
    case 'ERR_CANCELED':
      return new NetWorkException(ErrorCode.cancel, string('error_request_to_cancel'));
    case 'ERR_CONNECT_TIMEOUT':
      return new NetWorkException(ErrorCode.connectTimeout, string('error_server_connection_timeout'));
    case 'ERR_SEND_TIMEOUT':
      return new NetWorkException(ErrorCode.sendTimeout, string('error_request_timed_out'));
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      // A connection that never opened is a connect time-out; a reply that did not come in time is a receive time-out.
      if (cause?.syscall === 'connect') return new NetWorkException(ErrorCode.connectTimeout, string('error_server_connection_timeout'));
      return new NetWorkException(ErrorCode.receiveTimeout, string('error_response_timeout'));
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'ENETUNREACH':
      return new NetWorkException(ErrorCode.networkError, string('error_network_connection'));
    default:
      return new NetWorkException(ErrorCode.unknown, string('error_server_connection'));
  }
}

export function getBusinessErrorResult(code: number, message: string): NetWorkException {
  return new NetWorkException(code, message);
}

// ---------------------------------------------------------------------------
// Managers

export abstract class AbstractDioManager {
  abstract configBaseOptions(): { baseURL: string };
  abstract getDio(): AxiosInstance;
  abstract isSuccess(reply: Reply, reacts: boolean): boolean;
  abstract logout(): Promise<void>;
  abstract onServerMaintenance(): void;
  /** Whether the road reacts to 401 and maintenance for this manager's own host. */
  protected abstract readonly reactsToServerState: boolean;

  decode(text: string): string {
    return text;
  }

  getCode(reply: Reply): number {
    return getCode(reply);
  }

  getMessage(reply: Reply): string {
    return getMessage(reply);
  }

  get(path: string, options?: RequestOptions | null, params?: Params): Promise<string> {
    return this.requestHttp(path, Method.GET, options, params);
  }

  post(path: string, options?: RequestOptions | null, params?: Params): Promise<string> {
    return this.requestHttp(path, Method.POST, options, params);
  }

  put(path: string, options?: RequestOptions | null, params?: Params): Promise<string> {
    return this.requestHttp(path, Method.PUT, options, params);
  }

  /** A whole URL to another host is sent as given and never triggers the session or maintenance reactions. */
  protected reactsFor(path: string): boolean {
    if (!this.reactsToServerState) return false;
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return true;
    const config = currentConfig();
    const own = [config?.apiHostLARAVEL, config?.apiHostNODE].filter((h): h is string => !!h);
    return own.some((h) => path.startsWith(h));
  }

  async requestHttp(path: string, method: Method, options?: RequestOptions | null, params?: Params): Promise<string> {
    const headers: RawAxiosRequestHeaders = options?.headers ? { ...options.headers } : { 'Content-Type': 'application/json' };
    telemetry('startTimer', { 'request-url': path, 'request-method': method });

    let reply: AxiosResponse<string>;
    try {
      // Once the library is in, the request goes out in the same turn.
      if (!axiosLoaded) await loadHttpClient();
      const client = this.getDio();
      const withBody = method !== Method.GET && method !== Method.DOWNLOAD;
      reply = await client.request<string>({
        url: path,
        method: method === Method.DOWNLOAD ? Method.GET : method,
        headers,
        params: withBody ? undefined : (params ?? undefined),
        data: withBody ? (params ?? undefined) : undefined,
      });
    } catch (error) {
      const failure = getHttpErrorResult(error);
      telemetry('endTimer', { ue_api_status: 'error', ue_response_code: String(failure.code), ue_response_code_desc: failure.message, response: '' });
      throw failure;
    }

    const code = this.getCode(reply);
    const message = this.getMessage(reply);
    telemetry('endTimer', { ue_api_status: 'Success', ue_response_code: String(code), ue_response_code_desc: message, response: '' }, () =>
      telemetry('endTimer', { ue_api_status: 'unknown_error', ue_response_code: String(code), ue_response_code_desc: message, response: '' }),
    );

    const reacts = this.reactsFor(path);
    if (this.isSuccess(reply, reacts)) {
      try {
        return this.decode(reply.data ?? '');
      } catch (e) {
        throw new NetWorkException(ErrorCode.jsonParse, `json parse error~${e instanceof Error ? e.message : String(e)}`);
      }
    }

    switch (reply.status) {
      case 401:
        // Only a session that exists can expire: before sign-in a 401 is an
        // ordinary refusal, and the page keeps what the user typed.
        if (reacts && isLogin()) await this.logout();
        throw getBusinessErrorResult(code, message);
      case 404:
      case 503:
        if (reacts) this.onServerMaintenance();
        throw getBusinessErrorResult(code, message);
      case 500:
        throw getBusinessErrorResult(code, string('error_something_went_wrong'));
      default:
        throw getBusinessErrorResult(code, message);
    }
  }
}

export abstract class DioManager extends AbstractDioManager {
  /** The client last made, with what it was made from. */
  private made: { client: AxiosInstance; baseURL: string; adapter: AxiosAdapter | null; logging: boolean } | null = null;

  /**
   * The manager's client: made again only when its address, the transport or the
   * request log has changed since. A client holds no state of a request (the headers
   * come with each one), and making one costs more than the request itself: on a
   * press, where the screen's requests go out while the finger is down, that was time
   * the tap's own task waited for.
   */
  getDio(): AxiosInstance {
    const { baseURL } = this.configBaseOptions();
    const logging = !!(currentConfig()?.isLoggingEnabled && loggerLoaded);
    const m = this.made;
    if (m && m.baseURL === baseURL && m.adapter === adapterOverride && m.logging === logging) return m.client;
    const client = loadedAxios().create({
      baseURL,
      timeout: RECEIVE_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      ...(adapterOverride ? { adapter: adapterOverride } : {}),
    });
    this.configDio(client);
    this.made = { client, baseURL, adapter: adapterOverride, logging };
    return client;
  }

  configDio(client: AxiosInstance): void {
    if (currentConfig()?.isLoggingEnabled && loggerLoaded) {
      const logger = loggerLoaded.dioLoggerInterceptor();
      client.interceptors.request.use(logger.onRequest);
      client.interceptors.response.use(logger.onResponse, logger.onError);
    }
  }

  /** HTTP 200 and "success" absent or true; "db_connection": false opens maintenance and fails. */
  isSuccess(reply: Reply, reacts = true): boolean {
    if (!reply || reply.status !== 200) return false;
    const o = replyObject(reply);
    // A 200 whose body is not JSON reaches the decoder, which reports it.
    if (!o) return true;
    if (!('success' in o)) return true;
    if (o.db_connection === false) {
      if (reacts) this.onServerMaintenance();
      return false;
    }
    return o.success === true;
  }

  async logout(): Promise<void> {
    // Several calls (and live hosts) may find the session expired together; it is ended once.
    await endExpiredSession(logoutHandler);
  }

  onServerMaintenance(): void {
    try {
      maintenanceHandler();
    } catch (e) {
      recordError(e, { reason: 'maintenance screen could not open' });
    }
  }
}

/** The main backend. */
export class NetManager extends DioManager {
  private static instance: NetManager | null = null;
  protected readonly reactsToServerState = true;
  static getInstance(): NetManager {
    return (NetManager.instance ??= new NetManager());
  }
  configBaseOptions() {
    const c = currentConfig();
    return { baseURL: `${c?.apiHostLARAVEL ?? ''}${c?.apiVersion ?? ''}` };
  }
}

/** The second backend. */
export class CommonNetManager extends DioManager {
  private static instance: CommonNetManager | null = null;
  protected readonly reactsToServerState = true;
  static getInstance(): CommonNetManager {
    return (CommonNetManager.instance ??= new CommonNetManager());
  }
  configBaseOptions() {
    const c = currentConfig();
    return { baseURL: `${c?.apiHostNODE ?? ''}${c?.apiVersion ?? ''}` };
  }
}

/** The market-data provider's REST service: the build's address, else the sandbox's stand-in. */
export function marketDataRestBase(): string {
  const base = settings.marketDataRestBase || `${sandboxBaseUrl()}/market-data/`;
  return base.endsWith('/') ? base : `${base}/`;
}

export class TwelveDataManager extends DioManager {
  private static instance: TwelveDataManager | null = null;
  protected readonly reactsToServerState = false;
  static getInstance(): TwelveDataManager {
    return (TwelveDataManager.instance ??= new TwelveDataManager());
  }
  configBaseOptions() {
    return { baseURL: marketDataRestBase() };
  }
  /** Never logged: every call to the provider carries its key in the address. */
  override configDio(): void {}
}

// ---------------------------------------------------------------------------

type TimerProps = Record<string, string>;

/** Times every call with the session recorder; a failing recorder never affects the request. */
function telemetry(kind: 'startTimer' | 'endTimer', properties: TimerProps, onFailure?: () => void): void {
  try {
    const ue = analyticsVendors().userExperior;
    const p = kind === 'startTimer' ? ue.startTimer('APICall', properties) : ue.endTimer('APICall', properties);
    void Promise.resolve(p).catch(() => onFailure?.());
  } catch {
    onFailure?.();
  }
}
