// The onboarding bonus: the demo contest offer (second backend) and its claim.
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireAuthorised } from '../headers';
import { recordFixture } from '../fixtures/account/store';

type Json = Record<string, unknown>;

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function register(ctx: SandboxContext): void {
  const claimed = new Set<number>();
  ctx.onReset(() => claimed.clear());

  ctx.app.get('/node/v1/contest/onboarding-stocks', async (req, reply) => {
    if (requireAuthorised(req, reply) === undefined) return reply;
    return recordFixture('on_boarding_model');
  });

  ctx.app.post('/api/v1/join-onboarding-contest', async (req, reply) => {
    const id = requireAuthorised(req, reply);
    if (id === undefined) return reply;
    const b = body(req);
    if (typeof b.scratch_winning_amount !== 'number' || b.contest_joining_fees !== 0 || b.contest_winning_amount !== 0) {
      return reply.send({ success: false, message: 'Invalid onboarding claim', original_data: null });
    }
    // A bonus is claimed once.
    if (claimed.has(id)) return reply.send({ success: false, message: 'The onboarding bonus is already claimed', original_data: null });
    claimed.add(id);
    return ctx.ok(reply, [], { message: 'Onboarding contest joined' });
  });
}
