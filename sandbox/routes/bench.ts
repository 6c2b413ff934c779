// Controls the benchmark and the fault drill steer the sandbox with. They
// change nothing until called, and a reset undoes every one of them.
//
//   POST /__sandbox/bench/contests {count, market?, level?}  adds `count`
//     upcoming contests to that market's feed (default NSE, expert), spread
//     over the coming days.
//   POST /__sandbox/bench/my-games {count, kind?, market?, level?}  adds
//     `count` entries of the player to My Games ("upcoming", "live" or
//     "completed"; default upcoming), each in a contest of its own.
//   POST /__sandbox/bench/push-rate {perSecond, seconds?}  pushes "MY_RANK"
//     at that rate, round robin over every team a socket subscribed, and
//     answers when done with how many went out and the last rank sent to each
//     team. Ranks count up, so the last message is always the largest.
//   POST /__sandbox/bench/drop-sockets {downMs?}  closes every live
//     connection as a lost network would; for `downMs` new connections are
//     closed as soon as they open, then the hosts accept them again.
//   GET  /__sandbox/bench/sockets  how many live connections are open, and
//     how many subscriptions they hold.
//   GET  /__sandbox/bench/requests  the calls answered since the last reset,
//     by method and path (preflights included); POST with {reset: true}
//     starts the count again.
import type { Socket } from 'socket.io';
import type { SandboxContext } from '../context';
import { type ContestSeed, type EntrySeed, type TeamSeed, catalogue, stocksOf } from '../fixtures/catalogue/data';

type Json = Record<string, unknown>;

const MAX_ROWS = 20_000;
const MAX_RATE = 50_000;
const TICK_MS = 10;

function intIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(min, Math.min(max, Math.trunc(n)));
}

function teamOf(id: number, c: ContestSeed): TeamSeed {
  const stocks = stocksOf(c.market).slice(0, 10);
  return {
    id,
    contestId: c.id,
    matchId: c.matchId,
    name: 'T1',
    companyIds: stocks.map((s) => s.companyId),
    marketMoverId: stocks[0]?.companyId ?? 0,
    topGainerId: stocks[1]?.companyId ?? 0,
    credits: 90,
  };
}

export function register(ctx: SandboxContext): void {
  const subscriptions = new Map<string, Json[]>();
  let downUntil = 0;
  let nextId = 500_000;
  let pushing: NodeJS.Timeout | null = null;

  const requests = new Map<string, number>();
  ctx.app.addHook('onResponse', async (req) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__sandbox/')) return;
    const key = `${req.method} ${path}`;
    requests.set(key, (requests.get(key) ?? 0) + 1);
  });

  ctx.onReset(() => {
    requests.clear();
    downUntil = 0;
    nextId = 500_000;
    if (pushing) clearInterval(pushing);
    pushing = null;
  });
  ctx.app.addHook('onClose', async () => {
    if (pushing) clearInterval(pushing);
    pushing = null;
  });

  ctx.io.on('connection', (socket: Socket) => {
    if (Date.now() < downUntil) {
      socket.conn.close();
      return;
    }
    subscriptions.set(socket.id, []);
    socket.on('SUBSCRIBE', (map: unknown) => {
      if (typeof map === 'object' && map !== null && !Array.isArray(map)) subscriptions.get(socket.id)?.push(map as Json);
    });
    socket.on('disconnect', () => subscriptions.delete(socket.id));
  });

  const contestSeed = (market: number, level: number, status: number, start: number, end: number, i: number): ContestSeed => {
    nextId += 1;
    const fee = [49, 10, 25, 0, 99][i % 5];
    return {
      id: nextId,
      market,
      level,
      matchId: market * 100 + level * 10 + 90 + Math.floor(i / 50),
      title: `Bench League ${i + 1}`,
      categoryTypeId: [1, 2, null, 3, 4][i % 5],
      status,
      start,
      end,
      entryFee: fee,
      prize: fee * 80,
      maxTeams: 5,
      spots: 1000,
      joined: 40 + ((i * 37) % 900),
      pinned: false,
      userJoinCount: 0,
    };
  };

  ctx.app.post('/__sandbox/bench/contests', async (req) => {
    const b = (req.body ?? {}) as Json;
    const count = intIn(b.count, 0, MAX_ROWS, 0);
    const market = intIn(b.market, 1, 3, 1);
    const level = intIn(b.level, 0, 1, 0);
    const now = ctx.now();
    const data = catalogue();
    for (let i = 0; i < count; i += 1) {
      // Ten minutes apart from an hour ahead: a few hundred rows span several days.
      const start = now + 3_600_000 + i * 600_000;
      data.contests.push(contestSeed(market, level, 2, start, start + 6 * 3_600_000, i));
    }
    return { ok: true, added: count };
  });

  ctx.app.post('/__sandbox/bench/my-games', async (req) => {
    const b = (req.body ?? {}) as Json;
    const count = intIn(b.count, 0, MAX_ROWS, 0);
    const market = intIn(b.market, 1, 3, 1);
    const level = intIn(b.level, 0, 1, 0);
    const kind = String(b.kind ?? 'upcoming').toLowerCase();
    const status = kind === 'live' ? 3 : kind === 'completed' ? 5 : 2;
    const now = ctx.now();
    const data = catalogue();
    const teams: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const start = status === 2 ? now + 3_600_000 + i * 600_000 : status === 3 ? now - 30 * 60_000 - i * 1000 : now - 2 * 86_400_000 - i * 600_000;
      const end = status === 3 ? now + 5 * 3_600_000 : start + 6 * 3_600_000;
      // Upcoming entries' contests show in the feed too; a run that measures one list resets before the other.
      const c = contestSeed(market, level, status, start, end, i);
      c.userJoinCount = 1;
      data.contests.push(c);
      nextId += 1;
      const team = teamOf(nextId, c);
      data.teams.push(team);
      teams.push(team.id);
      nextId += 1;
      const entry: EntrySeed = {
        id: nextId,
        contest: c,
        team,
        rank: status === 2 ? null : 1 + (i % 40),
        points: status === 2 ? 0 : 10.5 + (i % 30),
        wonCoins: status === 5 && i % 2 === 0 ? c.entryFee * 30 : 0,
      };
      data.entries.push(entry);
    }
    return { ok: true, added: count, teamIds: teams };
  });

  ctx.app.post('/__sandbox/bench/push-rate', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const perSecond = intIn(b.perSecond, 1, MAX_RATE, 0);
    const seconds = Math.max(0.1, Math.min(60, Number(b.seconds ?? 3) || 3));
    if (pushing) return reply.code(409).send({ ok: false, message: 'a push run is already going' });
    const targets: Array<{ socket: Socket; teamId: unknown }> = [];
    for (const s of ctx.io.of('/').sockets.values()) {
      for (const m of subscriptions.get(s.id) ?? []) if (m.type === 'MY_RANK_SUBSCRIBE') targets.push({ socket: s, teamId: m.team_id });
    }
    if (targets.length === 0) return { ok: true, sent: 0, last: {} };
    const total = Math.round(perSecond * seconds);
    const last: Record<string, number> = {};
    let sent = 0;
    const started = Date.now();
    await new Promise<void>((resolve) => {
      pushing = setInterval(() => {
        // Catch up with the rate by the wall clock, so a slow tick does not lower it.
        const due = Math.min(total, Math.round(((Date.now() - started) / 1000) * perSecond));
        while (sent < due) {
          const t = targets[sent % targets.length];
          const rank = 1 + Math.floor(sent / targets.length);
          t.socket.emit('MY_RANK', { rank, is_price: 1, winning_price: '10', winning_coins: '100', gift_url: null, gift_name: null, team_id: t.teamId });
          last[String(t.teamId)] = rank;
          sent += 1;
        }
        if (sent >= total) {
          if (pushing) clearInterval(pushing);
          pushing = null;
          resolve();
        }
      }, TICK_MS);
    });
    return { ok: true, sent, seconds: (Date.now() - started) / 1000, last };
  });

  ctx.app.post('/__sandbox/bench/drop-sockets', async (req) => {
    const b = (req.body ?? {}) as Json;
    downUntil = Date.now() + intIn(b.downMs, 0, 60_000, 0);
    let dropped = 0;
    for (const s of ctx.io.of('/').sockets.values()) {
      s.conn.close();
      dropped += 1;
    }
    return { ok: true, dropped };
  });

  const requestCounts = () => ({ ok: true, counts: Object.fromEntries(requests) });
  ctx.app.get('/__sandbox/bench/requests', async () => requestCounts());
  ctx.app.post('/__sandbox/bench/requests', async (req) => {
    const out = requestCounts();
    if (((req.body ?? {}) as Json).reset === true) requests.clear();
    return out;
  });

  ctx.app.get('/__sandbox/bench/sockets', async () => {
    const open = [...ctx.io.of('/').sockets.values()];
    return { ok: true, open: open.length, subscriptions: open.reduce((a, s) => a + (subscriptions.get(s.id)?.length ?? 0), 0) };
  });
}
