// The check every authorised backend call makes: the nine headers the app sends,
// with the bearer token the sandbox issued. Before sign-in the app has no token
// and sends no Authorization header; calls that need a session then answer 401.
// A missing or malformed header answers 400 with the reason; a token the
// sandbox did not issue answers 401.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userIdForRequest } from './auth';
import { remoteConfigValues } from './world/remote_config';

/** Header names as they arrive (lower case), in the app's order. */
export const AUTHORISED_HEADERS = [
  'authorization',
  'state-name',
  'device-name',
  'build-version',
  'build-app-number',
  'build-type',
  'os-type',
  'accept-language',
  'api-access-token',
] as const;

/** What is wrong with the headers of a call, or null when all nine are right. */
export function headerProblem(req: FastifyRequest): string | null {
  const h = req.headers;
  for (const name of AUTHORISED_HEADERS) {
    if (name === 'authorization') continue;
    if (typeof h[name] !== 'string') return `Missing header: ${name}`;
  }
  if (h.authorization !== undefined && !/^Bearer \S+$/.test(String(h.authorization))) return 'Malformed header: authorization';
  if (!/^-?\d+$/.test(String(h['build-app-number']))) return 'Malformed header: build-app-number';
  if (!['WEBSITE', 'PLAYSTORE'].includes(String(h['build-type']))) return 'Malformed header: build-type';
  if (String(h['accept-language']) === '') return 'Malformed header: accept-language';
  const expected = remoteConfigValues('').app_access_token;
  if (expected !== undefined && h['api-access-token'] !== expected) return 'Invalid header: api-access-token';
  return null;
}

/**
 * The signed-in user of an authorised call, or undefined after answering
 * 400 (headers) or 401 (token).
 */
export function requireAuthorised(req: FastifyRequest, reply: FastifyReply): number | undefined {
  const problem = headerProblem(req);
  if (problem) {
    void reply.code(400).send({ success: false, message: problem, original_data: null });
    return undefined;
  }
  const id = userIdForRequest(req);
  if (id === undefined) {
    void reply.code(401).send({ success: false, message: 'Unauthenticated.', original_data: null });
    return undefined;
  }
  return id;
}

/** The headers alone, for calls that are authorised before anyone has signed in. */
export function requireHeaders(req: FastifyRequest, reply: FastifyReply): boolean {
  const problem = headerProblem(req);
  if (problem) {
    void reply.code(400).send({ success: false, message: problem, original_data: null });
    return false;
  }
  return true;
}
