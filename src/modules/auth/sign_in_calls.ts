// The requests the sign-in pages share, each under the global loader: the
// loader closes on either answer, and a failure shows its message in the
// one-line sheet unless the caller handles it.
import type { BasePageBloc } from '../../base/base_page_bloc';
import { string } from '../../platform/string';
import { tapGuard } from '../../base/utils/tap_guard';
import type { Json } from '../../model/decoding';
import type { AuthUserResponse } from '../../model/auth_user_response';
import type { CheckEmailUserResponse } from '../../model/check_email_user_response';
import type { NetWorkException } from '../../remote/network_error';
import type { Result } from '../../remote/call_styles';
import { checkMobile, verifyOTP } from '../../remote/repository/auth_repository';
import { userChooseLevel } from '../../remote/repository/user_repository';
import { laterCall } from '../../remote/repository/later_call';
import { lookUpFailureText } from './sign_in_rules';
import { isSignIn, logLoginFailed } from './sign_in_completion';
import { loaderOff, loaderOn, messageSheet } from './ui_feedback';

/** The usual end of a failed request: the loader closes and the message shows. */
export function callFailed(e: NetWorkException): void {
  loaderOff();
  messageSheet(e.message);
}

// Requests sent under the loader that have not answered yet. A step that sends
// the next request from its answer keeps the count above zero, so a chain of
// requests (referral check, number look-up, new code) settles only at its end.
let inFlight = 0;
let settledWaiters: (() => void)[] = [];
function answered(): void {
  inFlight = Math.max(0, inFlight - 1);
  if (inFlight > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const w of waiters) w();
}

/** Resolves once no request sent under the loader is waiting for its answer. */
export function loaderRequestsSettled(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((r) => settledWaiters.push(r));
}

/**
 * Sends a request under the loader. `onFailure` takes over the whole failure,
 * closing the loader included (as `callFailed` does). The loader is driven here
 * rather than by a page's own loader step because the answer may send the next
 * request of a chain, which keeps it up (and the button's guard closed) until the
 * chain's end.
 */
export function underLoader<R>(send: () => Promise<Result<R>>, onSuccess: (reply: R) => void, onFailure: (e: NetWorkException) => void = callFailed): void {
  loaderOn();
  inFlight += 1;
  void send().then((r) => {
    try {
      if (r.ok) {
        loaderOff();
        onSuccess(r.value);
      } else onFailure(r.error);
    } finally {
      answered();
    }
  });
}

/**
 * The tap guard of a button whose action sends requests under the loader: taps
 * are ignored until every request the action started (and those their answers
 * started) has answered.
 */
export function guardedRequestTap<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  return tapGuard(async (...args: A) => {
    await action(...args);
    await loaderRequestsSettled();
  });
}

/** The verify request; `onError` hears a failure before its message shows. */
export function verifyCode(map: Json, onSuccess: (reply: AuthUserResponse) => void, onError: (e: NetWorkException) => void): void {
  underLoader<AuthUserResponse>(
    () => verifyOTP(map),
    onSuccess,
    (e) => {
      onError(e);
      callFailed(e);
    },
  );
}

/** A new account starts on the beginner level. */
export function chooseBeginnerLevel(onSuccess: () => void): void {
  underLoader(() => userChooseLevel(1), () => onSuccess());
}

/** The account look-up of a number; a failure shows the look-up's own text. */
export function lookUpNumber(phone: string, onSuccess: (reply: CheckEmailUserResponse) => void): void {
  underLoader<CheckEmailUserResponse>(
    () => checkMobile(phone),
    onSuccess,
    (e) => {
      loaderOff();
      messageSheet(lookUpFailureText(e.message, string('error_something_went_wrong')));
    },
  );
}

/** Re-activation uses the page's own loading and error states; the error's retry asks again. */
export async function reactivateAccount(page: BasePageBloc, phone: string, onSuccess: () => void): Promise<void> {
  // The account domain's other calls load with this rare one, under the page's loading state.
  const reactivate = () => laterCall(() => import('../../remote/repository/account_repository').then((m) => m.postAccountDeletion({ phone, status: '1' })));
  const reply = await page.loadBody(reactivate, { retry: () => void reactivateAccount(page, phone, onSuccess) });
  if (reply !== null) onSuccess();
}

/**
 * A verify reply that signs nobody in is logged and its message shown; true when so.
 * A "success" that carries no token is a failure too: its own message (which
 * would read as a sign-in) gives way to the sign-in failure text.
 */
export function signInRefused(reply: AuthUserResponse): boolean {
  if (isSignIn(reply)) return false;
  const message = reply.success === true || !reply.message ? string('error_sign_in_failed') : reply.message;
  logLoginFailed(message);
  messageSheet(message);
  return true;
}
