// The four ways a repository function makes its one call and decodes the
// reply. Failures leave as a NetWorkException: the road's own unchanged,
// anything else (no text, a decoder error) as code 101010 with the general error
// text (the failure's own wording goes to the log).
// Callback styles call exactly one of their two callbacks, exactly once.
import { string } from '../platform/string';
import { recordError } from '../platform/crash_reports';
import { ErrorCode, NetWorkException } from './network_error';

export type Call = () => Promise<string | null | undefined>;
export type Decoder<T> = (text: string) => T;
export type OnSuccess<T> = (record: T) => void;
export type OnError = (error: NetWorkException) => void;

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A reply text that is not a JSON object at all (an HTML error page, a proxy's text). */
function isUnreadableReply(e: unknown): boolean {
  if (e instanceof SyntaxError) return true;
  return e instanceof Error && e.name === 'DecodeError' && (e as { key?: unknown }).key === '(reply)';
}

/**
 * Any failure as the one error value. Users see the looked-up general error text,
 * never the wording of the parser or decoder ("Expected a value of type…"): that goes
 * to the log only, with the failure itself.
 */
export function toNetWorkException(e: unknown): NetWorkException {
  if (e instanceof NetWorkException) return e;
  if (!isUnreadableReply(e)) recordError(e, { reason: `reply not usable: ${messageOf(e)}` });
  return new NetWorkException(ErrorCode.repository, string('error_something_went_wrong'));
}

/** A reply text that is not JSON, or a value of the wrong format (not of the wrong kind). */
export function isFormatError(e: unknown): boolean {
  if (e instanceof SyntaxError) return true;
  return e instanceof Error && e.name === 'DecodeError' && /\(format\)/.test(e.message);
}

async function run<T>(call: Call, decode: Decoder<T>): Promise<T> {
  const text = await call();
  if (text === null || text === undefined) throw new Error('The reply has no text');
  return decode(text);
}

/** Awaited: the record, or a NetWorkException. */
export async function awaited<T>(call: Call, decode: Decoder<T>): Promise<T> {
  try {
    return await run(call, decode);
  } catch (e) {
    throw toNetWorkException(e);
  }
}

async function settle<T>(call: Call, decode: Decoder<T>, onSuccess: OnSuccess<T>, onError: OnError, mapError: (e: unknown) => NetWorkException): Promise<void> {
  const fail = (e: unknown) => {
    try {
      onError(mapError(e));
    } catch (inner) {
      // The error callback is never called a second time.
      recordError(inner, { reason: 'error callback failed' });
    }
  };
  let record: T;
  try {
    record = await run(call, decode);
  } catch (e) {
    fail(e);
    return;
  }
  try {
    onSuccess(record);
  } catch (e) {
    // The call succeeded; a success callback that throws is a fault of the
    // caller, recorded as such. Calling onError now would run both paths.
    recordError(e, { reason: 'success callback failed' });
  }
}

/** Callbacks: starts the call and returns at once. */
export function callbacks<T>(call: Call, decode: Decoder<T>, onSuccess: OnSuccess<T>, onError: OnError): void {
  void settle(call, decode, onSuccess, onError, toNetWorkException);
}

/**
 * Callbacks, parse errors ignored: a reply that is not JSON (or holds a badly
 * formatted value) is not reported with the parser's text; the caller still
 * gets its error callback, with code -1006 and the general error text.
 */
export function callbacksIgnoringParseErrors<T>(call: Call, decode: Decoder<T>, onSuccess: OnSuccess<T>, onError: OnError): void {
  void settle(call, decode, onSuccess, onError, (e) =>
    isFormatError(e) ? new NetWorkException(ErrorCode.jsonParse, string('error_something_went_wrong')) : toNetWorkException(e),
  );
}

/** Awaited with callbacks: completes after the one callback has run. */
export function awaitedWithCallbacks<T>(call: Call, decode: Decoder<T>, onSuccess: OnSuccess<T>, onError: OnError): Promise<void> {
  return settle(call, decode, onSuccess, onError, toNetWorkException);
}

/** What every call answers: its record, or the one error value. Never throws. */
export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: NetWorkException };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T = never>(error: NetWorkException): Result<T> => ({ ok: false, error });

/** How a call reads a reply that is not JSON or holds a badly formatted value. */
export type ParseErrors = 'general' | 'quiet';

/**
 * The one call style: awaits the call and its decoding and answers a Result.
 * With `quiet` parse errors a reply that is not JSON fails with code -1006 and the
 * general text, its parser's wording kept out of the crash reports.
 * The optional callbacks are the older form's, called once after the Result is known;
 * a callback that throws is recorded, never turned into the other outcome.
 */
export async function request<T>(call: Call, decode: Decoder<T>, onSuccess?: OnSuccess<T>, onError?: OnError, parseErrors: ParseErrors = 'general'): Promise<Result<T>> {
  let result: Result<T>;
  try {
    result = ok(await run(call, decode));
  } catch (e) {
    result = failed(parseErrors === 'quiet' && isFormatError(e) ? new NetWorkException(ErrorCode.jsonParse, string('error_something_went_wrong')) : toNetWorkException(e));
  }
  try {
    if (result.ok) onSuccess?.(result.value);
    else onError?.(result.error);
  } catch (e) {
    recordError(e, { reason: result.ok ? 'success callback failed' : 'error callback failed' });
  }
  return result;
}

/** `request` with quiet parse errors. */
export function requestQuietly<T>(call: Call, decode: Decoder<T>, onSuccess?: OnSuccess<T>, onError?: OnError): Promise<Result<T>> {
  return request(call, decode, onSuccess, onError, 'quiet');
}
