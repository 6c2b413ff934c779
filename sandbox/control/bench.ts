// Controls the benchmark and the fault drill steer the sandbox with. They
// change nothing until called, and a reset undoes every one of them.
//
//   POST /__sandbox/bench/contests {count, market?, level?}  adds `count`
//     upcoming contests to that market's feed (default NSE, expert), spread
//     over the coming days.
//   POST /__sandbox/bench/my-games {count, kind?, market?, level?, teams?, phone?, user_id?}
//     adds `count` entries of the player (`user_id`, or the account of
//     `phone`, the registered expert 9876543210 by default) to My Games
//     ("upcoming", "live" or "completed"; default upcoming), each in a free
//     contest of its own with `teams` of the player's teams (default 1).
//     Answers with the new contests' and teams' ids.
//   POST /__sandbox/bench/leaderboard {players, market?, level?, phone?}
//     adds a completed entry of the player's in a free contest of its own
//     whose final board lists `players` teams: the player's and `players - 1`
//     other players'. Points, ranks and prizes are the engine's, as on every
//     board. Answers with the contest's and team's ids and the teams listed.
//   POST /__sandbox/bench/push-rate {perSecond, seconds?, events?}  pushes
//     at that rate, round robin over the targets subscribed at each moment
//     (read afresh every tick, so a card that subscribes again mid-run still
//     gets its messages; each message goes to every socket holding its
//     target), and answers when done with how many went out and the last
//     value each target was sent. `events` picks the kinds (default
//     ["MY_RANK"]): "MY_RANK" goes to each team a socket subscribed ranks for
//     ("last": team id → rank, "lastSeq": team id → the place of its last
//     message in the run; these ranks are a load test's numbers, not the
//     board's: a list reload reports the engine's rank), "TEAM_STOCK_UPDATE" to each team stock subscribed
//     ("lastStock": "team id:symbol" → {price, change, point}). Every value
//     counts up with each message to its target, so the last message is
//     always the largest. A run whose subscribers all leave ends 5 s after
//     its time.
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
import { userIdForToken } from '../auth';
import { userIdForPhone } from '../world/accounts';
import { type ContestSeed, catalogue } from '../world/catalogue/contests';
import { addEntries, defaultPicks, newTeam, teamOwner } from '../world/engine';

type Json = Record<string, unknown>;

const MAX_ROWS = 20_000;
const MAX_BOARD = 30_001;
const MAX_RATE = 50_000;
const TICK_MS = 10;

function intIn(v: unknown, min: number, max: number, fallback: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(min, Math.min(max, Math.trunc(n)));
}

/** The bench's player: the user id or the account of the phone asked for, the registered expert by default. */
function playerOf(b: Json): number {
  const id = Number(b.user_id);
  if (Number.isInteger(id) && id > 0) return id;
  const phone = typeof b.phone === 'string' && /^\d{10}$/.test(b.phone) ? b.phone : '9876543210';
  return userIdForPhone(phone);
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
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown };
    const userId = userIdForToken(typeof auth.token === 'string' ? auth.token : undefined);
    socket.on('SUBSCRIBE', (map: unknown) => {
      if (typeof map !== 'object' || map === null || Array.isArray(map)) return;
      const m = map as Json;
      // As the live host: a team's rank and stocks go only to its owner.
      if ((m.type === 'MY_RANK_SUBSCRIBE' || m.type === 'TEAM_STOCK_BROADCAST') && (userId === undefined || teamOwner(Number(m.team_id)) !== userId)) return;
      subscriptions.get(socket.id)?.push(m);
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
      others: 40 + ((i * 37) % 900),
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

  /** An entry of the player's in a free contest of its own; `others` sets how many other teams its boards list. */
  const addEntry = (userId: number, market: number, level: number, status: number, i: number, others?: number, teams = 1) => {
    const now = ctx.now();
    const data = catalogue();
    const start = status === 2 ? now + 3_600_000 + i * 600_000 : status === 3 ? now - 30 * 60_000 - i * 1000 : now - 2 * 86_400_000 - i * 600_000;
    const end = status === 3 ? now + 5 * 3_600_000 : start + 6 * 3_600_000;
    // Upcoming entries' contests show in the feed too; a run that measures one list resets before the other.
    const c = contestSeed(market, level, status, start, end, i);
    // Free, so the entries move no coins; the prize keeps the boards' prize column filled.
    c.entryFee = 0;
    c.prize = 1000;
    if (others !== undefined) {
      c.others = others;
      c.joined = others;
      c.spots = others + 1;
    }
    data.contests.push(c);
    c.maxTeams = Math.max(c.maxTeams, teams);
    const made = Array.from({ length: teams }, (_v, n) => {
      const team = newTeam(userId, c, defaultPicks(c), start - 3_600_000 + n);
      addEntries(userId, c.id, team.id, 1, start - 3_600_000 + n);
      return team;
    });
    return { contest: c, team: made[0], teams: made };
  };
  ctx.app.post('/__sandbox/bench/my-games', async (req) => {
    const b = (req.body ?? {}) as Json;
    const count = intIn(b.count, 0, MAX_ROWS, 0);
    const market = intIn(b.market, 1, 3, 1);
    const level = intIn(b.level, 0, 1, 0);
    const kind = String(b.kind ?? 'upcoming').toLowerCase();
    const status = kind === 'live' ? 3 : kind === 'completed' ? 5 : 2;
    const userId = playerOf(b);
    const teams = intIn(b.teams, 1, 5, 1);
    const added = Array.from({ length: count }, (_v, i) => addEntry(userId, market, level, status, i, undefined, teams));
    return { ok: true, added: count, contestIds: added.map((e) => e.contest.id), teamIds: added.flatMap((e) => e.teams.map((t) => t.id)) };
  });

  ctx.app.post('/__sandbox/bench/leaderboard', async (req) => {
    const b = (req.body ?? {}) as Json;
    const players = intIn(b.players, 61, MAX_BOARD, 61);
    const e = addEntry(playerOf(b), intIn(b.market, 1, 3, 1), intIn(b.level, 0, 1, 0), 5, 0, players - 1);
    return { ok: true, contestId: e.contest.id, teamId: e.team.id, teams: e.contest.joined };
  });

  ctx.app.post('/__sandbox/bench/push-rate', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const perSecond = intIn(b.perSecond, 1, MAX_RATE, 0);
    const seconds = Math.max(0.1, Math.min(60, Number(b.seconds ?? 3) || 3));
    const events = new Set(Array.isArray(b.events) ? b.events.map(String) : ['MY_RANK']);
    if (pushing) return reply.code(409).send({ ok: false, message: 'a push run is already going' });
    interface Target {
      key: string;
      event: 'MY_RANK' | 'TEAM_STOCK_UPDATE';
      map: Json;
      sockets: Socket[];
    }
    // The subscriptions held now, read afresh on every tick: as the live host does, a
    // message goes to whoever subscribes its target when it is sent, so a card that
    // subscribed again during the run (a list reload, a reconnection) still gets it.
    const subscribedNow = (): Target[] => {
      const byKey = new Map<string, Target>();
      for (const s of ctx.io.of('/').sockets.values()) {
        for (const m of subscriptions.get(s.id) ?? []) {
          let event: Target['event'] | null = null;
          let key = '';
          if (m.type === 'MY_RANK_SUBSCRIBE' && events.has('MY_RANK')) [event, key] = ['MY_RANK', `rank ${String(m.team_id)}`];
          if (m.type === 'TEAM_STOCK_BROADCAST' && events.has('TEAM_STOCK_UPDATE')) [event, key] = ['TEAM_STOCK_UPDATE', `stock ${String(m.team_id)}:${String(m.symbol)}`];
          if (!event) continue;
          const t = byKey.get(key) ?? { key, event, map: m, sockets: [] };
          t.sockets.push(s);
          byKey.set(key, t);
        }
      }
      return [...byKey.values()];
    };
    if (subscribedNow().length === 0) return { ok: true, sent: 0, last: {}, lastSeq: {}, lastStock: {} };
    const total = Math.round(perSecond * seconds);
    const counts = new Map<string, number>();
    const last: Record<string, number> = {};
    /** Each team's last rank message's place in the run: a card of several teams shows the newest. */
    const lastSeq: Record<string, number> = {};
    const lastStock: Record<string, { price: number; change: number; point: number }> = {};
    let sent = 0;
    let turn = 0;
    const started = Date.now();
    const emit = (t: Target) => {
      const n = (counts.get(t.key) ?? 0) + 1;
      counts.set(t.key, n);
      if (t.event === 'MY_RANK') {
        // Each team's ranks count up, so its last message is its largest.
        const team = String(t.map.team_id);
        for (const s of t.sockets) s.emit('MY_RANK', { rank: n, is_price: 1, winning_price: '10', winning_coins: '100', gift_url: null, gift_name: null, team_id: t.map.team_id });
        last[team] = n;
        lastSeq[team] = sent;
        return;
      }
      // A price a cent higher and a change a hundredth higher each time; the points count up by one.
      const value = { price: Math.round(100_000 + n) / 100, change: n / 100, point: n };
      for (const s of t.sockets) {
        s.emit('TEAM_STOCK_UPDATE', {
          contest: t.map.contest_id === undefined || t.map.contest_id === null ? null : String(t.map.contest_id),
          symbol: t.map.symbol,
          point: value.point,
          price: value.price,
          start_price: 1000,
          contest_current_price: value.price,
          percentage_diff: value.change,
          dateTime: new Date(ctx.now()).toISOString().slice(0, 19).replace('T', ' '),
        });
      }
      lastStock[`${String(t.map.team_id)}:${String(t.map.symbol)}`] = value;
    };
    await new Promise<void>((resolve) => {
      pushing = setInterval(() => {
        // Catch up with the rate by the wall clock, so a slow tick does not lower it.
        const due = Math.min(total, Math.round(((Date.now() - started) / 1000) * perSecond));
        const targets = subscribedNow();
        while (sent < due && targets.length > 0) {
          emit(targets[turn % targets.length]);
          turn += 1;
          sent += 1;
        }
        // A run whose subscribers all went away ends a little after its time.
        if (sent >= total || Date.now() - started > seconds * 1000 + 5000) {
          if (pushing) clearInterval(pushing);
          pushing = null;
          resolve();
        }
      }, TICK_MS);
    });
    return { ok: true, sent, seconds: (Date.now() - started) / 1000, last, lastSeq, lastStock };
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
