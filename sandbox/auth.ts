// Bearer tokens the sandbox issued at OTP verification, and the check every
// authorised call makes. Tokens expire like a real backend's: after
// SANDBOX_TOKEN_TTL_S seconds (default one day, far longer than any test) of
// real time, so tests that move the sandbox's clock for contests keep their
// sessions; a control route can expire one at once. An expired or
// revoked token gets 401 and its live sockets are disconnected.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

interface Issued {
  userId: number;
  expiresAt: number;
}

const tokens = new Map<string, Issued>();
const DEFAULT_TTL_MS = Math.max(1, Number(process.env.SANDBOX_TOKEN_TTL_S ?? 24 * 60 * 60)) * 1000;
let ttlMs = DEFAULT_TTL_MS;
let clock: () => number = () => Date.now();
const endListeners = new Set<(token: string) => void>();

/** Tests: the clock tokens age on (null restores real time). */
export function setTokenClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

/** How long new tokens live, in ms (null restores the setting). */
export function setTokenLifetime(ms: number | null): void {
  ttlMs = ms === null ? DEFAULT_TTL_MS : Math.max(1, ms);
}

/** Hear every token that ends (revoked or found expired); returns the function that stops listening. */
export function onTokenEnded(listener: (token: string) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

function ended(token: string): void {
  tokens.delete(token);
  for (const l of [...endListeners]) l(token);
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, { userId, expiresAt: clock() + ttlMs });
  return token;
}

export function revokeToken(token: string): void {
  if (tokens.has(token)) ended(token);
}

/** Ends the token now, as if its time had run out; false when it was not live. */
export function expireToken(token: string): boolean {
  const t = tokens.get(token.replace(/^Bearer\s+/i, ''));
  if (!t) return false;
  t.expiresAt = clock() - 1;
  ended(token.replace(/^Bearer\s+/i, ''));
  return true;
}

/** Ends every live token of a user; the number ended. */
export function expireTokensOf(userId: number): number {
  let n = 0;
  for (const [token, t] of [...tokens]) {
    if (t.userId !== userId) continue;
    ended(token);
    n += 1;
  }
  return n;
}

export function clearTokens(): void {
  tokens.clear();
}

export function userIdForToken(token: string | undefined | null): number | undefined {
  if (!token) return undefined;
  const bare = token.replace(/^Bearer\s+/i, '');
  const t = tokens.get(bare);
  if (!t) return undefined;
  if (clock() >= t.expiresAt) {
    ended(bare);
    return undefined;
  }
  return t.userId;
}

export function userIdForRequest(req: FastifyRequest): number | undefined {
  const h = req.headers.authorization;
  return userIdForToken(typeof h === 'string' ? h : undefined);
}

/** Answers 401 and returns undefined when the call carries no valid bearer token. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): number | undefined {
  const id = userIdForRequest(req);
  if (id === undefined) {
    void reply.code(401).send({ success: false, message: 'Unauthenticated.', original_data: null });
  }
  return id;
}
