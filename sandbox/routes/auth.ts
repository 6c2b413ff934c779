// Sign-in calls of the main backend ("get-user-by-phone", "verify-referral-code",
// "generate-otp", "generate-otp-call", "verify-otp-new"), the re-activation of a
// deactivated account before sign-in, and the messaging-app provider's user-data
// call. The development OTP is a sandbox setting printed in the log; it is never
// part of a reply.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { issueToken, setTokenLifetime, userIdForRequest } from '../auth';
import { requireHeaders } from '../headers';
import { refuse } from '../wire/replies';
import { userIdForPhone, userRecord } from '../world/accounts';
import { accountOf, isLive, isValidReferralCode, lookUpAccount, reactivate, register as registerPlayer, resetPlayers } from '../world/players';
import { remoteConfigValues } from '../world/remote_config';
import { LOCK_MS, MAX_SENDS, MAX_WRONG_CODES, MESSAGING_CODE, OTP_LIFETIME_MS, SEND_WINDOW_MS, local, providerTokens, resendAt, resendSeconds, resetSignIn, sendTimes, sent, verifiedOneTapNumber, wrong } from '../world/sign_in';

type Json = Record<string, unknown>;
const API = '/api/v1/';

/** The answer to signing in to, or over, a deactivated account: it comes back only through re-activation. */
const DEACTIVATED = 'This account is deactivated. Re-activate it to sign in';

const wirePhone = (p: unknown): p is string => typeof p === 'string' && /^91[6-9]\d{9}$/.test(p);

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    resetSignIn();
    setTokenLifetime(null);
    resetPlayers();
  });

  const signIn = (reply: FastifyReply, phone: string) => {
    const id = userIdForPhone(phone);
    return ctx.ok(reply, { JWT_token: issueToken(id), user: userRecord(id) }, { message: 'Signed in successfully' });
  };

  ctx.app.get(`${API}get-user-by-phone`, async (req, reply) => {
    if (!requireHeaders(req, reply)) return reply;
    const phone = String((req.query as Json).phone ?? '');
    if (!wirePhone(phone)) return refuse(reply, 'Please enter a valid mobile number');
    const found = lookUpAccount(local(phone), phone, ctx.now());
    return ctx.ok(reply, found, { message: found.is_registered ? 'User found' : 'User not found' });
  });

  ctx.app.get(`${API}verify-referral-code`, async (req, reply) => {
    if (!requireHeaders(req, reply)) return reply;
    const code = String((req.query as Json).referral_code ?? '').trim().toUpperCase();
    if (!isValidReferralCode(code)) return refuse(reply, 'This referral code is not valid');
    return ctx.ok(reply, [], { message: 'Referral code applied' });
  });

  const sendCode = (how: 'sms' | 'call') => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requireHeaders(req, reply)) return reply;
    const phone = body(req).phone;
    if (!wirePhone(phone)) return refuse(reply, 'Please enter a valid mobile number');
    if (accountOf(local(phone))?.is_disabled) return refuse(reply, 'This account is disabled');
    const now = ctx.now();
    // The countdown offered with the previous code must have run.
    if (now < (resendAt.get(phone) ?? 0)) return refuse(reply, 'Please wait before asking for a new OTP');
    const recent = (sendTimes.get(phone) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS) return refuse(reply, 'Too many OTP requests. Please try again later');
    sendTimes.set(phone, [...recent, now]);
    sent.set(phone, now);
    resendAt.set(phone, now + resendSeconds() * 1000);
    ctx.log(`OTP for ${phone} (${how}): ${ctx.settings.otp}`);
    const at = new Date(ctx.now());
    const p = (n: number) => String(n).padStart(2, '0');
    const otpDateTime = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
    return ctx.ok(
      reply,
      { phone, expire_in_min: '10', expire_in_sec: resendSeconds(), otp_date_time: otpDateTime },
      { message: how === 'sms' ? 'OTP sent to your mobile number' : 'You will get a call with your OTP shortly' },
    );
  };
  ctx.app.post(`${API}generate-otp`, sendCode('sms'));
  ctx.app.post(`${API}generate-otp-call`, sendCode('call'));

  ctx.app.post(`${API}verify-otp-new`, async (req, reply) => {
    if (!requireHeaders(req, reply)) return reply;
    const b = body(req);
    const phone = b.phone;
    if (!wirePhone(phone)) return refuse(reply, 'Please enter a valid mobile number');
    const digits = local(phone);
    if (accountOf(digits)?.is_disabled) return refuse(reply, 'This account is disabled');
    // A deactivated or deleted account is brought back by re-activation, never by signing up over it.
    if (isDeactivated(digits)) return refuse(reply, DEACTIVATED);

    // One-tap identity: the signed profile must name this number.
    if (b.is_via_truecaller === true) {
      const named = verifiedOneTapNumber(String(b.truecaller_payload ?? ''), String(b.truecaller_signature ?? ''), b.truecaller_signature_algorithm);
      if (named !== digits) return refuse(reply, 'The identity could not be verified');
      return signIn(reply, registerIfNew(digits, b));
    }
    // Messaging app: the fixed code and a token the provider issued for this number.
    if (typeof b.otpless_token === 'string') {
      const t = providerTokens.get(b.otpless_token);
      if (b.otp !== MESSAGING_CODE || !t || local(t.mobile) !== digits) return refuse(reply, 'The sign-in could not be verified');
      return signIn(reply, registerIfNew(digits, b));
    }
    // Typed code.
    const now = ctx.now();
    const w = wrong.get(phone);
    if (w && now < w.lockedUntil) return refuse(reply, 'Too many wrong OTPs. Please try again in 10 minutes');
    const sentAt = sent.get(phone);
    if (sentAt === undefined) return refuse(reply, 'Please ask for an OTP first');
    if (now - sentAt > OTP_LIFETIME_MS) {
      sent.delete(phone);
      return refuse(reply, 'This OTP has expired. Please ask for a new one');
    }
    if (String(b.otp ?? '') !== ctx.settings.otp) {
      const count = (w?.count ?? 0) + 1;
      if (count >= MAX_WRONG_CODES) {
        wrong.set(phone, { count: 0, lockedUntil: now + LOCK_MS });
        sent.delete(phone);
        return refuse(reply, 'Too many wrong OTPs. Please try again in 10 minutes');
      }
      wrong.set(phone, { count, lockedUntil: 0 });
      return refuse(reply, 'The OTP you entered is incorrect');
    }
    wrong.delete(phone);
    if (b.is_login === true && !isLive(digits, now)) return refuse(reply, 'No account is registered with this number');
    if (b.is_login !== true) {
      const name = typeof b.full_name === 'string' ? b.full_name.trim() : '';
      if (name === '') return refuse(reply, 'Please enter your name');
      const code = typeof b.referral_code === 'string' ? b.referral_code.trim().toUpperCase() : '';
      if (code !== '' && !isValidReferralCode(code)) return refuse(reply, 'This referral code is not valid');
    }
    sent.delete(phone);
    return signIn(reply, registerIfNew(digits, b));
  });

  /** A deactivated account that is still in its re-activation window. */
  function isDeactivated(digits: string): boolean {
    const found = lookUpAccount(digits, digits, ctx.now());
    return found.is_registered && found.is_active === false && found.is_permanently_deleted === false && found.is_disabled !== true;
  }

  /**
   * The referral bonuses in coins. The site settings give them in rupees: "REFER_BY_BONUS"
   * is the reward of the player whose code was used (the amount the refer page shows),
   * "REFER_TO_BONUS" the bonus of the referred player; a rupee is "ROZEREDUR_BASE_VALUE" coins.
   */
  function referralBonuses(): { referredBy: number; referrer: number } {
    const site = JSON.parse(remoteConfigValues('').prod_site_settings ?? '{}') as { original_data?: { setting_list?: Json } };
    const list = site.original_data?.setting_list ?? {};
    const base = Number(list.ROZEREDUR_BASE_VALUE) > 0 ? Number(list.ROZEREDUR_BASE_VALUE) : 1;
    const coins = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) * base : 0);
    return { referredBy: coins(list.REFER_TO_BONUS), referrer: coins(list.REFER_BY_BONUS) };
  }

  /** A number without a live account becomes a new player (no level yet); a live one signs in as it is. */
  function registerIfNew(digits: string, b: Json): string {
    if (isLive(digits, ctx.now())) return digits;
    const name = typeof b.full_name === 'string' && b.full_name.trim() !== '' ? b.full_name.trim() : `Player ${digits.slice(-4)}`;
    const code = typeof b.referral_code === 'string' ? b.referral_code.trim().toUpperCase() : '';
    registerPlayer(digits, name, code, referralBonuses(), ctx.now());
    return digits;
  }

  // Re-activation before sign-in ({"phone", "status": "1"} without a session) is a
  // sign-in call: it carries the headers but no token the sandbox issued.
  ctx.app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || !req.url.startsWith(`${API}delete-user-account`)) return;
    if (userIdForRequest(req) !== undefined) return; // a signed-in user's deletion: the account routes answer
    const b = body(req);
    if (b.status !== '1' || !wirePhone(b.phone)) return;
    if (!requireHeaders(req, reply)) return reply;
    const refused = reactivate(local(b.phone), ctx.now());
    if (refused) {
      refuse(reply, refused);
      return reply;
    }
    ctx.ok(reply, [], { message: 'Your account is active again' });
    return reply;
  });

  // The terms page is read from the sign-in screens, before anyone has a session:
  // without a sandbox token it answers on the headers alone (signed-in calls go on
  // to the common routes).
  const cms = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'common', 'cms_pages.json'), 'utf8')) as Record<string, Json>;
  ctx.app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || !req.url.startsWith(`${API}cms-pages`)) return;
    if (userIdForRequest(req) !== undefined) return;
    if (!requireHeaders(req, reply)) return reply;
    const code = String((req.query as Json).page_code ?? '');
    const page = cms[code];
    if (!page) refuse(reply, 'Page not found');
    else ctx.ok(reply, { pages: { ...page, page_code: code } });
    return reply;
  });

  // The messaging-app provider (outside service): user data for a sign-in token.
  ctx.app.post('/messaging-sign-in/v1/client/user/session/userdata', async (req, reply) => {
    const site = JSON.parse(remoteConfigValues('').prod_site_settings ?? '{}') as { original_data?: { setting_list?: Json } };
    const list = site.original_data?.setting_list ?? {};
    const ids = [list.OTP_LESS_ANDROID_APPID, list.OTP_LESS_IOS_APPID];
    const secrets = [list.OTP_LESS_ANDROID_SECRET_KEY, list.OTP_LESS_IOS_SECRET_KEY];
    if (!ids.includes(req.headers.appid) || !secrets.includes(req.headers.appsecret)) {
      return reply.code(401).send({ responseCode: 401, message: 'Unknown app' });
    }
    const t = providerTokens.get(String(body(req).token ?? ''));
    if (!t) return reply.code(400).send({ responseCode: 400, message: 'Invalid token' });
    return { responseCode: 200, message: 'Success', data: { name: t.name, mobile: t.mobile, stateMatched: t.stateMatched, orderId: 'sandbox-order', state: '', ip: '127.0.0.1' } };
  });
}
