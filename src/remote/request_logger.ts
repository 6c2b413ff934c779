// Developer log of each request, reply and error, installed on the clients
// only in builds with request logging on (never in production). It is also
// where the payload cipher is applied. Secrets never reach the log: the two
// credential headers and the one-time password, token, contact, identity
// document, bank account and UPI fields of bodies, queries and replies are
// masked at any depth.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { remoteBool } from '../env/remote_config';
import { CryptoUtils } from '../platform/cipher';

const LINE_WIDTH = 200;
export const REDACTED = '██████';

type Sink = (line: string) => void;

const releaseBuild = (() => {
  try {
    return Boolean((import.meta as { env?: { PROD?: boolean; MODE?: string } }).env?.PROD);
  } catch {
    return false;
  }
})();

let sink: Sink = releaseBuild ? () => {} : (line) => console.debug(line);
/** Where the lines go; a release build discards them. Tests collect them. */
export function setRequestLogSink(next: Sink | null): void {
  sink = next ?? (releaseBuild ? () => {} : (line) => console.debug(line));
}

// Credentials that travel as headers: the session token, the access token and the
// sign-in provider's app id and secret.
const SECRET_HEADERS = new Set(['authorization', 'api-access-token', 'appid', 'appsecret']);

// Keys masked wherever they appear, compared without case: session and push
// tokens, contact details and identity document numbers.
const SECRET_KEYS = new Set(['token', 'jwt_token', 'refresh_token', 'device_token', 'fcm_token', 'phone', 'mobile', 'email', 'aadhaar_no', 'pan_number', 'pannumber']);

/** Body keys whose values are secrets: tokens, contact details, one-time passwords, PAN, Aadhaar, bank account numbers, UPI ids. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    SECRET_KEYS.has(k) ||
    k.includes('otp') ||
    /(^|_)pan($|_)/.test(k) ||
    k.includes('account_number') ||
    k.includes('account_no') ||
    k.includes('bank_account') ||
    k.includes('upi') ||
    k.includes('vpa')
  );
}

/** A copy with every secret value masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = isSecretKey(k) ? REDACTED : redact(v);
    return out;
  }
  return value;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? REDACTED : v;
  return out;
}

/** Reply or body text with secrets masked when it is JSON; other text as it came. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text;
  }
}

function printLine(): void {
  sink(`╚${'═'.repeat(LINE_WIDTH)}╝`);
}

function printBoxed(header: string, text: string): void {
  sink(`╔╣ ${header}`);
  sink(`║  ${text}`);
  printLine();
}

function printBlock(text: string): void {
  for (let i = 0; i < text.length; i += LINE_WIDTH) sink(`║ ${text.slice(i, i + LINE_WIDTH)}`);
  if (text.length === 0) sink('║ ');
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function printKV(key: string, value: unknown): void {
  const pre = `╟ ${key}: `;
  const msg = asText(value);
  if (pre.length + msg.length < LINE_WIDTH + 1) sink(pre + msg);
  else printBlock(msg);
}

function printMapAsTable(map: Record<string, unknown> | null | undefined, header: string): void {
  if (!map || Object.keys(map).length === 0) return;
  sink(`╔ ${header} `);
  for (const [k, v] of Object.entries(map)) printKV(String(k), v);
}

function fullUri(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return `${config.baseURL ?? ''}${url}`;
}

export interface RequestLogger {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(reply: AxiosResponse): Promise<AxiosResponse>;
  onError(error: AxiosError): Promise<never>;
}

function createLogger(): RequestLogger {
  return {
    async onRequest(config) {
      const method = (config.method ?? 'get').toUpperCase();
      printBoxed(`Request ║ ${method} `, fullUri(config));
      const headers = redactHeaders({ ...(config.headers?.toJSON?.() ?? config.headers ?? {}) } as Record<string, unknown>);
      printMapAsTable(
        {
          ...headers,
          contentType: config.headers?.['Content-Type'] ?? config.headers?.['content-type'],
          responseType: config.responseType,
          followRedirects: config.maxRedirects !== 0,
          connectTimeout: config.timeout,
          receiveTimeout: config.timeout,
        },
        'Headers',
      );
      // axios has no per-request extra values, so the "Extras" table is always empty and never printed.
      printMapAsTable(redact(config.params) as Record<string, unknown> | undefined, 'Query Parameters');
      if (method === 'POST' && config.data !== undefined && config.data !== null) {
        const body = config.data;
        if (body && typeof body === 'object' && !Array.isArray(body)) printMapAsTable(redact(body) as Record<string, unknown>, 'Body');
        printBlock(typeof body === 'string' ? redactText(body) : asText(redact(body)));
        if (remoteBool('enable_encryption')) {
          // A body that cannot be enciphered is never sent in clear: the request fails here.
          const cipher = await CryptoUtils.encryptAES(typeof body === 'string' ? body : JSON.stringify(body));
          config.data = cipher;
          config.transformRequest = [(d: unknown) => d];
          printBlock(`ENCRYPTED REQUEST : ${cipher}`);
        }
      }
      return config;
    },

    async onResponse(reply) {
      sink(`Response code ${reply.status}`);
      if (remoteBool('enable_encryption') && typeof reply.data === 'string') {
        try {
          reply.data = await CryptoUtils.decryptAES(reply.data);
        } catch {
          // A backend that answers in clear is still understood.
        }
      }
      sink(`Response ${typeof reply.data === 'string' ? redactText(reply.data) : asText(redact(reply.data))}`);
      return reply;
    },

    async onError(error) {
      const data = error.response?.data;
      sink(`${error.message}: ${data === undefined || data === null ? 'null' : redactText(asText(data))}`);
      throw error;
    },
  };
}

let shared: RequestLogger | null = null;
/** The one logger of the process. */
export function dioLoggerInterceptor(): RequestLogger {
  return (shared ??= createLogger());
}
