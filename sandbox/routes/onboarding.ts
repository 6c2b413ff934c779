// The onboarding bonus: the demo contest offer (second backend) and its claim.
// The scratch card's coins are the offer's, whatever the claim says, and reach
// the wallet once as a scratch-winning entry of the ledger.
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireAuthorised } from '../headers';
import { recordFixture } from '../world/accounts';
import { entryByKey, post } from '../world/ledger';

type Json = Record<string, unknown>;

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

const CLAIM_KEY = 'onboarding:scratch';

/** The coins the onboarding scratch card gives (the offer's). */
export function scratchCoins(): number {
  const data = (recordFixture('on_boarding_model').data ?? {}) as Json;
  const coins = Number(data.onboardingScratchCoin);
  return Number.isFinite(coins) && coins > 0 ? coins : 0;
}

export function register(ctx: SandboxContext): void {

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
    if (entryByKey(id, CLAIM_KEY)) return reply.send({ success: false, message: 'The onboarding bonus is already claimed', original_data: null });
    const coins = scratchCoins();
    if (coins > 0) post(id, { kind: 'ADD_SCRATCH_WINNING_AMOUNT', bonus: coins, message: 'Scratch card bonus', key: CLAIM_KEY }, ctx.now());
    return ctx.ok(reply, [], { message: 'Onboarding contest joined' });
  });
}
