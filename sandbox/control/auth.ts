// Controls of sign-in: a messaging provider's token and a signed one-tap
// profile for a number, ending sessions now, the lifetime of new tokens and
// the countdown before a new code.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { expireToken, expireTokensOf, setTokenLifetime } from '../auth';
import { userIdForPhone } from '../world/accounts';
import { local, providerTokens, resendSeconds, setResendSeconds, signedOneTapProfile } from '../world/sign_in';

type Json = Record<string, unknown>;

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function register(ctx: SandboxContext): void {
  // A provider sign-in token for a number: { mobile, name?, stateMatched? } → { token }.
  ctx.app.post('/__sandbox/messaging-token', async (req) => {
    const b = body(req);
    const token = randomBytes(12).toString('hex');
    providerTokens.set(token, { mobile: String(b.mobile ?? ''), name: String(b.name ?? 'Sandbox Player'), stateMatched: b.stateMatched !== false });
    return { token };
  });
  // A genuine one-tap profile for a number: { phone, name? } → { payload, signature, signatureAlgorithm }.
  ctx.app.post('/__sandbox/one-tap-profile', async (req) => {
    const b = body(req);
    return signedOneTapProfile(String(b.phone ?? ''), typeof b.name === 'string' ? b.name : undefined, ctx.now());
  });
  // End sessions now: { token } or { phone } (every token of that number's user).
  ctx.app.post('/__sandbox/expire-token', async (req) => {
    const b = body(req);
    if (typeof b.token === 'string') return { ok: true, expired: expireToken(b.token) ? 1 : 0 };
    if (typeof b.phone === 'string') return { ok: true, expired: expireTokensOf(userIdForPhone(local(b.phone))) };
    return { ok: false, message: 'token or phone is required' };
  });
  // Lifetime of tokens issued from now on, until the next reset: { seconds }.
  ctx.app.post('/__sandbox/token-lifetime', async (req) => {
    const s = Number(body(req).seconds);
    if (Number.isFinite(s) && s > 0) setTokenLifetime(s * 1000);
    return { ok: true };
  });
  // Seconds before a new code may be asked for, until the next reset: { seconds }.
  ctx.app.post('/__sandbox/otp-expiry', async (req) => {
    const s = Number(body(req).seconds);
    if (Number.isFinite(s) && s >= 0) setResendSeconds(Math.trunc(s));
    return { ok: true, expire_in_sec: resendSeconds() };
  });
}
