// The three live-update hosts, all on the sandbox's socket.io server. A
// connection must carry a token the sandbox issued (handshake "auth"); it then
// sends "SUBSCRIBE" maps and receives, every few seconds, small believable
// moves of what it subscribed to. Host 3's views subscribe to nothing and get
// "STOCK_UPDATE" for every known symbol.
//
// Control routes:
//   POST /__sandbox/push-socket {event, payload}  pushes one message now to the
//     sockets it concerns (by team, symbol or question when the payload names
//     one; every subscriber of that kind otherwise; everyone for STOCK_UPDATE).
//   POST /__sandbox/socket-timer {on?, intervalMs?}  stops/starts the timed
//     pushes (tests that assert exact pushed values turn it off).
//   GET  /__sandbox/socket-subscriptions  what the connected sockets subscribed.
//   POST /__sandbox/socket-outage {on}  drops every connection and refuses new
//     ones at the transport (clients keep retrying) until turned off.
//
// Rank and team-stock subscriptions are accepted only for the user's own teams
// (a team of the catalogue, in the contest named, under the token's user);
// others are refused with "SUBSCRIBE_REFUSED". Price, stock and option
// channels are open to any signed-in user. A socket whose token ends (expired
// or revoked) is disconnected.
import type { Socket } from 'socket.io';
import type { SandboxContext } from '../context';
import { onTokenEnded, userIdForToken } from '../auth';
import { MARKETS, catalogue, stocksOf } from '../fixtures/catalogue/data';

type Json = Record<string, unknown>;

interface SocketState {
  userId: number;
  token: string;
  subscriptions: Json[];
  /** Live rank per subscribed team, moved by the timer. */
  ranks: Map<string, number>;
}

const DEFAULT_INTERVAL_MS = Number(process.env.SANDBOX_SOCKET_MS ?? 3000);

/** Starting prices of the stocks the sandbox knows (contest fixtures use these symbols). */
const START_PRICES: Record<string, number> = {
  RELIANCE: 2850.4,
  TCS: 3900,
  HDFCBANK: 1650.25,
  INFY: 1480.6,
  ICICIBANK: 1090.15,
  SBIN: 812.3,
  ITC: 438.55,
  LT: 3520.8,
  AAPL: 189.3,
  MSFT: 415.2,
  'BTC/USD': 64250.5,
  'ETH/USD': 3120.75,
};

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function register(ctx: SandboxContext): void {
  const states = new Map<string, SocketState>();
  const prices = new Map<string, number>();
  let timerOn = true;
  let intervalMs = DEFAULT_INTERVAL_MS;
  let timer: NodeJS.Timeout | null = null;

  // Every stock the contest fixtures know moves on host 3.
  const broadcastSymbols = [...new Set([...Object.keys(START_PRICES), ...MARKETS.flatMap((m) => stocksOf(m).map((st) => st.symbol))])];
  const startOf = (symbol: string): number => {
    const known = START_PRICES[symbol];
    if (known !== undefined) return known;
    let h = 0;
    for (const ch of symbol) h = (h * 31 + ch.charCodeAt(0)) % 9973;
    return round2(40 + (h % 2400) + (h % 100) / 100);
  };
  const priceOf = (symbol: string): number => {
    if (!prices.has(symbol)) prices.set(symbol, startOf(symbol));
    return prices.get(symbol)!;
  };
  /** A move of at most ±0.4 %. */
  const movePrice = (symbol: string): number => {
    const next = round2(priceOf(symbol) * (1 + (Math.random() - 0.5) * 0.008));
    prices.set(symbol, next);
    return next;
  };

  const stockPayload = (symbol: string, price: number, contestId?: unknown): Json => {
    const start = startOf(symbol);
    const diff = round2(((price - start) / start) * 100);
    return {
      contest: contestId === undefined || contestId === null ? null : String(contestId),
      symbol,
      point: round2(diff * 10),
      price,
      start_price: start,
      contest_current_price: price,
      percentage_diff: diff,
      dateTime: stamp(ctx.now()),
    };
  };

  const rankPayload = (teamId: unknown, rank: number): Json => {
    const inMoney = rank <= 10;
    const coins = inMoney ? String(Math.max(50, 1000 - rank * 90)) : '--';
    return {
      rank,
      is_price: 1,
      winning_price: inMoney ? String(Number(coins) / 10) : '--',
      winning_coins: coins,
      gift_url: null,
      gift_name: null,
      team_id: teamId,
    };
  };

  const optionPayload = (questionId: unknown): Json => {
    const qid = Number(questionId) || 0;
    const yes = round2(40 + Math.random() * 20);
    const options = [
      { id: qid * 10 + 1, label: 'Yes', share: yes },
      { id: qid * 10 + 2, label: 'No', share: round2(100 - yes) },
    ];
    return {
      question_id: qid,
      predictWinData: options.map((o) => ({
        question_id: qid,
        question_option_id: o.id,
        question_option: o.label,
        answer_percentage: o.share,
        potential_won_coins: round2((100 / Math.max(o.share, 1)) * 95),
      })),
    };
  };

  const socketsOf = (): Socket[] => [...ctx.io.of('/').sockets.values()];
  const subsOf = (s: Socket, type: string): Json[] => (states.get(s.id)?.subscriptions ?? []).filter((m) => m.type === type);

  const tick = () => {
    const sockets = socketsOf();
    if (sockets.length === 0) return;
    const moved = new Map<string, number>();
    const priceNow = (symbol: string) => {
      if (!moved.has(symbol)) moved.set(symbol, movePrice(symbol));
      return moved.get(symbol)!;
    };
    for (const s of sockets) {
      const state = states.get(s.id);
      if (!state) continue;
      for (const m of state.subscriptions) {
        if (m.type === 'TEAM_STOCK_BROADCAST' && typeof m.symbol === 'string') {
          s.emit('TEAM_STOCK_UPDATE', stockPayload(m.symbol, priceNow(m.symbol), m.contest_id));
        } else if (m.type === 'MY_RANK_SUBSCRIBE') {
          const key = `${String(m.contest_id)}:${String(m.team_id)}`;
          const rank = Math.max(1, Math.min(60, (state.ranks.get(key) ?? 12) + Math.round((Math.random() - 0.5) * 4)));
          state.ranks.set(key, rank);
          s.emit('MY_RANK', rankPayload(m.team_id, rank));
        } else if (m.type === 'PREDICT_AND_WIN_SUBSCRIBE') {
          s.emit('PREDICT_AND_WIN', optionPayload(m.question_id));
        }
      }
    }
    for (const symbol of broadcastSymbols) {
      ctx.io.of('/').emit('STOCK_UPDATE', stockPayload(symbol, priceNow(symbol)));
    }
  };

  const restartTimer = () => {
    if (timer) clearInterval(timer);
    timer = null;
    if (!timerOn) return;
    timer = setInterval(tick, intervalMs);
    timer.unref();
  };

  ctx.onReset(() => {
    prices.clear();
    for (const state of states.values()) state.ranks.clear();
    timerOn = true;
    intervalMs = DEFAULT_INTERVAL_MS;
    restartTimer();
  });
  ctx.app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    timer = null;
  });

  // Every host refuses a connection without a token the sandbox issued.
  ctx.io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown };
    const userId = userIdForToken(typeof auth.token === 'string' ? auth.token : undefined);
    if (userId === undefined) {
      next(new Error('Unauthenticated.'));
      return;
    }
    states.set(socket.id, { userId, token: String(auth.token).replace(/^Bearer\s+/i, ''), subscriptions: [], ranks: new Map() });
    next();
  });

  // Every sandbox session plays the catalogue's player, so its teams are the
  // signed-in user's own; a team outside it, or in another contest, is not.
  const ownsTeam = (state: SocketState, m: Json): boolean => {
    if (m.user_id !== undefined && m.user_id !== null && Number(m.user_id) !== state.userId) return false;
    const teamId = Number(m.team_id);
    const team = catalogue(ctx.now()).teams.find((t) => t.id === teamId);
    if (!team) return false;
    return m.contest_id === undefined || m.contest_id === null || Number(m.contest_id) === team.contestId;
  };
  const OWNED = new Set(['MY_RANK_SUBSCRIBE', 'TEAM_STOCK_BROADCAST']);

  const stopTokenWatch = onTokenEnded((token) => {
    for (const s of socketsOf()) {
      if (states.get(s.id)?.token === token) s.disconnect(true);
    }
  });
  ctx.app.addHook('onClose', async () => {
    stopTokenWatch();
  });

  ctx.io.on('connection', (socket) => {
    socket.on('SUBSCRIBE', (map: unknown) => {
      const state = states.get(socket.id);
      if (!state || !isObject(map) || typeof map.type !== 'string') return;
      // A token that ended since the handshake ends the connection.
      if (userIdForToken(state.token) === undefined) {
        socket.disconnect(true);
        return;
      }
      if (OWNED.has(map.type) && !ownsTeam(state, map)) {
        socket.emit('SUBSCRIBE_REFUSED', { ...map, message: 'Not your team' });
        ctx.log(`socket ${socket.id} refused ${map.type} for team ${String(map.team_id)}`);
        return;
      }
      state.subscriptions.push(map);
      ctx.log(`socket ${socket.id} subscribed ${map.type}`);
    });
    socket.on('disconnect', () => {
      states.delete(socket.id);
    });
  });

  ctx.app.post('/__sandbox/push-socket', async (req, reply) => {
    const body = (req.body ?? {}) as { event?: unknown; payload?: unknown };
    if (typeof body.event !== 'string' || body.event === '') {
      return reply.code(400).send({ ok: false, message: 'event (text) is required' });
    }
    const event = body.event;
    const payload = body.payload ?? {};
    const p = isObject(payload) ? payload : {};
    const matches = (s: Socket): boolean => {
      switch (event) {
        case 'MY_RANK':
          return subsOf(s, 'MY_RANK_SUBSCRIBE').some((m) => p.team_id === undefined || m.team_id === p.team_id);
        case 'TEAM_STOCK_UPDATE':
          return subsOf(s, 'TEAM_STOCK_BROADCAST').some((m) => p.symbol === undefined || m.symbol === p.symbol);
        case 'PREDICT_AND_WIN':
          return subsOf(s, 'PREDICT_AND_WIN_SUBSCRIBE').some((m) => p.question_id === undefined || m.question_id === p.question_id);
        default:
          return true;
      }
    };
    let delivered = 0;
    for (const s of socketsOf()) {
      if (!matches(s)) continue;
      s.emit(event, payload);
      delivered += 1;
    }
    return { ok: true, delivered };
  });

  let outage = false;
  ctx.io.engine.on('connection', (conn: { close(): void }) => {
    if (outage) conn.close();
  });
  ctx.onReset(() => {
    outage = false;
  });
  ctx.app.post('/__sandbox/socket-outage', async (req) => {
    outage = ((req.body ?? {}) as { on?: unknown }).on === true;
    if (outage) for (const s of socketsOf()) s.conn.close();
    return { ok: true, on: outage };
  });

  ctx.app.post('/__sandbox/socket-timer', async (req) => {
    const body = (req.body ?? {}) as { on?: unknown; intervalMs?: unknown };
    if (typeof body.on === 'boolean') timerOn = body.on;
    if (typeof body.intervalMs === 'number' && body.intervalMs >= 50) intervalMs = body.intervalMs;
    restartTimer();
    return { ok: true, on: timerOn, intervalMs };
  });

  ctx.app.get('/__sandbox/socket-subscriptions', async () => ({
    ok: true,
    sockets: socketsOf().map((s) => ({ id: s.id, userId: states.get(s.id)?.userId ?? null, subscriptions: states.get(s.id)?.subscriptions ?? [] })),
  }));
}
