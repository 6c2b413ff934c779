// How a repository function makes its one call and decodes the reply: it answers
// a Result. A failure is a NetWorkException: the road's own unchanged, anything
// else (no text, a decoder error) code 101010 with the general error text (the
// failure's own wording goes to the log).
import { string } from '../platform/string';
import { recordError } from '../platform/crash_reports';
import { ErrorCode, NetWorkException } from './network_error';

export type Call = () => Promise<string | null | undefined>;
export type Decoder<T> = (text: string) => T;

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

/** What every call answers: its record, or the one error value. Never throws. */
export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: NetWorkException };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T = never>(error: NetWorkException): Result<T> => ({ ok: false, error });

/** How a call reads a reply that is not JSON or holds a badly formatted value. */
export type ParseErrors = 'general' | 'quiet';

/**
 * The one call style: awaits the call and its decoding and answers a Result; it
 * never throws. With `quiet` parse errors a reply that is not JSON (or holds a badly
 * formatted value) fails with code -1006 and the general text, its parser's wording
 * kept out of the crash reports.
 */
export async function request<T>(call: Call, decode: Decoder<T>, parseErrors: ParseErrors = 'general'): Promise<Result<T>> {
  try {
    return ok(await run(call, decode));
  } catch (e) {
    return failed(parseErrors === 'quiet' && isFormatError(e) ? new NetWorkException(ErrorCode.jsonParse, string('error_something_went_wrong')) : toNetWorkException(e));
  }
}

/** `request` with quiet parse errors. */
export function requestQuietly<T>(call: Call, decode: Decoder<T>): Promise<Result<T>> {
  return request(call, decode, 'quiet');
}
