// Bearer tokens the sandbox issued at OTP verification, and the check every
// authorised call makes.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

const tokens = new Map<string, number>();

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, userId);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function clearTokens(): void {
  tokens.clear();
}

export function userIdForToken(token: string | undefined | null): number | undefined {
  if (!token) return undefined;
  return tokens.get(token.replace(/^Bearer\s+/i, ''));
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
