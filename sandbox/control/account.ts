// Controls of the players: a session for a number as sign-in would issue it, a
// change to a player's record or detail (a "user_wallet" sent with it is set on
// the ledger), the inbox's length, a refused deletion, and what the account
// screens left behind.
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { issueToken } from '../auth';
import { patchUser, userDetail, userIdForPhone, userRecord } from '../world/accounts';
import { feedbackOf, refuseDeletionOf, setInboxSize } from '../world/help';
import { balanceOf, setBalance, syncUserWallet } from '../world/ledger';
import { isDeleted } from '../world/players';

type Json = Record<string, unknown>;

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

const phoneOf = (v: unknown) => String(v ?? '9876500000');

/**
 * A wallet as the app's records write it, set on the ledger with support adjustments: the
 * wallet coins become deposit (winnings kept up to them) and the bonus the bonus.
 */
function setWalletRecord(id: number, w: Json, now: number): void {
  const wallet = Number(w.total_wallet_coins);
  const bonus = Number(w.total_bonus_coins);
  const have = balanceOf(id);
  const target: { deposit?: number; winnings?: number; bonus?: number } = {};
  if (Number.isFinite(wallet) && wallet >= 0) {
    target.winnings = Math.min(have.winnings, wallet);
    target.deposit = Math.round((wallet - target.winnings) * 1e6) / 1e6;
  }
  if (Number.isFinite(bonus) && bonus >= 0) target.bonus = bonus;
  setBalance(id, target, now);
}

export function register(ctx: SandboxContext): void {
  ctx.app.post('/__sandbox/session', async (req) => {
    const id = userIdForPhone(phoneOf(body(req).phone));
    syncUserWallet(id);
    return { token: issueToken(id), user: userRecord(id), user_detail: userDetail(id) };
  });
  // { phone, user?: {...}, user_wallet?: {...}, ...detail keys }.
  ctx.app.post('/__sandbox/user', async (req) => {
    const { phone, user_wallet: wallet, ...patch } = body(req);
    const id = userIdForPhone(phoneOf(phone));
    if (wallet && typeof wallet === 'object' && !Array.isArray(wallet)) setWalletRecord(id, wallet as Json, ctx.now());
    return { user_detail: patchUser(id, patch as Json) };
  });
  // { phone, total }: the inbox made that long (0: empty).
  ctx.app.post('/__sandbox/account/notifications', async (req) => {
    const b = body(req);
    setInboxSize(userIdForPhone(phoneOf(b.phone)), Number(b.total ?? 0));
    return { ok: true };
  });
  ctx.app.post('/__sandbox/account/refuse-deletion', async (req) => {
    refuseDeletionOf(userIdForPhone(phoneOf(body(req).phone)));
    return { ok: true };
  });
  ctx.app.get('/__sandbox/account/state', async (req) => {
    const id = userIdForPhone(phoneOf((req.query as Json).phone));
    return { deleted: isDeleted(String(userRecord(id).phone ?? '')), feedback: feedbackOf(id), user: userRecord(id) };
  });
}
