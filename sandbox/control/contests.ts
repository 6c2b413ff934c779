// Controls of the contest engine: a contest's state as the operators set it,
// a saved team of a player for a contest, the private contests' codes, a
// contest's start, and passes given to a player.
import type { SandboxContext } from '../context';
import { userIdForPhone } from '../world/accounts';
import { couponSeed } from '../world/catalogue/coupons';
import { findContest } from '../world/catalogue/contests';
import { defaultPicks, newTeam, setContestState } from '../world/engine';
import { addPass, passesOf } from '../world/passes_coupons';
import { allPrivateContests } from '../world/private_contests';
import { intOf } from '../wire/replies';

type Json = Record<string, unknown>;

export function register(ctx: SandboxContext): void {
  // {contest_id, status}: 3 live (the session opens now), 5 completed (it closes now), 6 cancelled.
  // Completion freezes the board and credits the prizes; cancellation refunds the fees.
  ctx.app.post('/__sandbox/contest-state', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const out = setContestState(intOf(b.contest_id, -1), intOf(b.status, -1), ctx.now());
    if (typeof out === 'string') return reply.code(400).send({ ok: false, message: out });
    return { ok: true, contest_id: out.id, status: out.status, start: out.start, end: out.end };
  });

  // A saved team of a player ({phone}) for a contest (by id, or a private one by code), as the team builder's save makes one.
  ctx.app.post('/__sandbox/join/team', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const contest = findContest(b.contest_id) ?? allPrivateContests().map((v) => findContest(v.contestId)).find((c) => c?.privateCode === b.code);
    if (!contest) return reply.code(404).send({ error: 'no such contest' });
    const userId = userIdForPhone(String(b.phone ?? '9876500000'));
    const team = newTeam(userId, contest, defaultPicks(contest), ctx.now());
    return { team_id: team.id, contest_id: contest.id, user_id: userId };
  });

  // The private contests by code (tests read the code the share screen shows).
  ctx.app.get('/__sandbox/join/private', async () => ({ contests: allPrivateContests() }));

  // A contest's start, so a test can move the clock to just before it.
  ctx.app.get('/__sandbox/team/contest-start', async (req) => {
    const c = findContest((req.query as Json).contest_id);
    return c ? { ok: true, start: c.start, now: ctx.now() } : { ok: false };
  });

  // Passes given to a player ({phone, coupon_id, count, team_left, expired}).
  ctx.app.post('/__sandbox/coupons/passes', async (req) => {
    const b = (req.body ?? {}) as Json;
    const userId = userIdForPhone(String(b.phone ?? '9876500000'));
    const c = couponSeed(b.coupon_id ?? 91) ?? couponSeed(91)!;
    const now = ctx.now();
    const n = Math.max(1, intOf(b.count, 1));
    for (let i = 0; i < n; i += 1) {
      addPass(
        {
          userId,
          couponId: c.id,
          teamLeft: b.team_left === undefined ? (c.teams ?? 1) : intOf(b.team_left, 0),
          expireAt: b.expired ? now - 60_000 : now + (c.validDays ?? 1) * 86_400_000,
          createdAt: now - i * 1000,
        },
        true,
      );
    }
    return { passes: passesOf(userId).map((p) => p.id) };
  });
}
