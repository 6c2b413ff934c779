// What one live connection may follow. A connection holds each subscription
// once (the same one sent again is the same subscription) and at most
// MAX_SUBSCRIPTIONS of them: every tick sends one message per subscription, so
// an unbounded list lets one client make the host flood it and grow without end.

type Json = Record<string, unknown>;

/** The most subscriptions one connection holds: far above a screen's needs (a team's stocks, its rank, a page of questions). */
export const MAX_SUBSCRIPTIONS = 100;

/** The fields that say what a subscription follows; anything else a client adds does not make it a different one. */
const IDENTITY = ['type', 'team_id', 'contest_id', 'symbol', 'question_id', 'user_id'] as const;

export function subscriptionKey(m: Json): string {
  return JSON.stringify(IDENTITY.map((k) => (m[k] === undefined || m[k] === null ? null : String(m[k]))));
}

/** Adds `m` to a connection's list: 'added', 'duplicate' (already held, nothing changes) or 'full' (refused). */
export function addSubscription(list: Json[], m: Json, max: number = MAX_SUBSCRIPTIONS): 'added' | 'duplicate' | 'full' {
  const key = subscriptionKey(m);
  if (list.some((x) => subscriptionKey(x) === key)) return 'duplicate';
  if (list.length >= max) return 'full';
  list.push(m);
  return 'added';
}
