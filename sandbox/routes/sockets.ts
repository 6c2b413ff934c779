// The three live-update hosts, all on the sandbox's socket.io server. A
// connection must carry a token the sandbox issued (handshake "auth"); it then
// sends "SUBSCRIBE" maps and receives, every few seconds, small believable
// moves of what it subscribed to. Host 3's views subscribe to nothing and get
// "STOCK_UPDATE" for every known symbol.
//
// The controls (control/sockets.ts) push a message, stop or start the timed
// pushes, drop every connection and list the subscriptions, through the
// hosts' live controls (live_controls.ts).
//
// Rank and team-stock subscriptions are accepted only for the user's own teams
// (a team the token's user made, in the contest named); others are refused
// with "SUBSCRIBE_REFUSED". Price, stock and option channels are open to any
// signed-in user. A socket whose token ends (expired or revoked) is
// disconnected. Every pushed price, point, rank and prize is the contest
// engine's figure at that moment (sandbox/world/engine.ts), the same the REST
// calls answer.
import type { Socket } from 'socket.io';
import type { SandboxContext } from '../context';
import { onTokenEnded, userIdForToken } from '../auth';
import { MARKETS, findContest, stocksOf } from '../world/catalogue/contests';
import { closeOf, findTeamById, giftFor, momentOf, percentMove, priceAt, round2, standingOf, teamOwner } from '../world/engine';
import { MAX_SUBSCRIPTIONS, addSubscription } from '../world/subscriptions';
import { setLiveControls } from '../live_controls';

type Json = Record<string, unknown>;

interface SocketState {
  userId: number;
  token: string;
  subscriptions: Json[];
}

const DEFAULT_INTERVAL_MS = Number(process.env.SANDBOX_SOCKET_MS ?? 3000);

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function register(ctx: SandboxContext): void {
  const states = new Map<string, SocketState>();
  let timerOn = true;
  let intervalMs = DEFAULT_INTERVAL_MS;
  let timer: NodeJS.Timeout | null = null;

  // Every stock the contests know moves on host 3.
  const broadcastSymbols = [...new Set(MARKETS.flatMap((m) => stocksOf(m).map((st) => st.symbol)))];

  /**
   * A stock's price now; in a contest, its move and raw points since the contest opened (frozen at the close).
   * The public channel serves every contest at once, so it carries no points (which are a contest's) and
   * moves against the previous close, as the market screens show them.
   */
  const stockPayload = (symbol: string, contestId?: unknown): Json => {
    const now = ctx.now();
    const c = contestId === undefined || contestId === null ? undefined : findContest(contestId);
    const start = c ? priceAt(symbol, c.start) : closeOf(symbol);
    const price = c ? priceAt(symbol, momentOf(c, now)) : priceAt(symbol, now);
    const diff = round2(percentMove(start, price)) + 0;
    return {
      contest: contestId === undefined || contestId === null ? null : String(contestId),
      symbol,
      point: c ? round2(diff * 10) + 0 : null,
      price,
      start_price: start,
      contest_current_price: price,
      percentage_diff: diff,
      dateTime: stamp(now),
    };
  };

  /** The team's rank and prize now, as the board has them. */
  const rankPayload = (teamId: unknown): Json | null => {
    const row = standingOf(Number(teamId), ctx.now());
    if (!row) return null;
    const c = findContest(findTeamById(Number(teamId))?.contestId);
    const gift = c ? giftFor(c, row.rank) : undefined;
    if (gift) return { rank: row.rank, is_price: 0, winning_price: '--', winning_coins: '--', gift_url: null, gift_name: gift.name, team_id: teamId };
    // A team outside the prize places is named 0 coins, as the entry lists
    // carry it, so My Games and the detail card read the same prize.
    return {
      rank: row.rank,
      is_price: 1,
      winning_price: String(row.prizeCoins / 10),
      winning_coins: String(row.prizeCoins),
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
    for (const s of sockets) {
      const state = states.get(s.id);
      if (!state) continue;
      for (const m of state.subscriptions) {
        if (m.type === 'TEAM_STOCK_BROADCAST' && typeof m.symbol === 'string') {
          s.emit('TEAM_STOCK_UPDATE', stockPayload(m.symbol, m.contest_id ?? findTeamById(m.team_id)?.contestId));
        } else if (m.type === 'MY_RANK_SUBSCRIBE') {
          const payload = rankPayload(m.team_id);
          if (payload) s.emit('MY_RANK', payload);
        } else if (m.type === 'PREDICT_AND_WIN_SUBSCRIBE') {
          s.emit('PREDICT_AND_WIN', optionPayload(m.question_id));
        }
      }
    }
    for (const symbol of broadcastSymbols) {
      ctx.io.of('/').emit('STOCK_UPDATE', stockPayload(symbol));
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
    states.set(socket.id, { userId, token: String(auth.token).replace(/^Bearer\s+/i, ''), subscriptions: [] });
    next();
  });

  // Only the team's owner follows its rank and stocks; a team of another contest than the one named is refused too.
  const ownsTeam = (state: SocketState, m: Json): boolean => {
    if (m.user_id !== undefined && m.user_id !== null && Number(m.user_id) !== state.userId) return false;
    const teamId = Number(m.team_id);
    const team = findTeamById(teamId);
    if (!team || teamOwner(teamId) !== state.userId) return false;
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
      const added = addSubscription(state.subscriptions, map);
      if (added === 'full') {
        socket.emit('SUBSCRIBE_REFUSED', { type: map.type, message: `A connection can follow at most ${MAX_SUBSCRIPTIONS} things at once` });
        return;
      }
      // The same subscription sent again (a screen opened again) is held once.
      if (added === 'added') ctx.log(`socket ${socket.id} subscribed ${map.type}`);
      // A subscriber hears where its team stands at once, not only at the next tick: the
      // last rank pushed to the team (a push is the host telling where it stands), else
      // the board's.
      if (map.type === 'MY_RANK_SUBSCRIBE') {
        const payload = pushedRanks.get(String(map.team_id)) ?? rankPayload(map.team_id);
        if (payload) socket.emit('MY_RANK', payload);
      }
    });
    socket.on('disconnect', () => {
      states.delete(socket.id);
    });
  });

  /** The last rank message pushed to each team (by team id), until the next reset. */
  const pushedRanks = new Map<string, Json>();
  ctx.onReset(() => pushedRanks.clear());

  /** Pushes one message now to the sockets it concerns; answers how many got it. */
  const push = (event: string, payload: unknown): number => {
    const p = isObject(payload) ? payload : {};
    if (event === 'MY_RANK' && p.team_id !== undefined) pushedRanks.set(String(p.team_id), p as Json);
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
    return delivered;
  };

  let outage = false;
  ctx.io.engine.on('connection', (conn: { close(): void }) => {
    if (outage) conn.close();
  });
  ctx.onReset(() => {
    outage = false;
  });

  // The controls steer the hosts through these (control/sockets.ts).
  setLiveControls(ctx, {
    push,
    outage(on) {
      outage = on;
      if (outage) for (const s of socketsOf()) s.conn.close();
      return outage;
    },
    timer(on, every) {
      if (on !== undefined) timerOn = on;
      if (every !== undefined && every >= 50) intervalMs = every;
      restartTimer();
      return { on: timerOn, intervalMs };
    },
    subscriptions: () => socketsOf().map((s) => ({ id: s.id, userId: states.get(s.id)?.userId ?? null, subscriptions: states.get(s.id)?.subscriptions ?? [] })),
  });
}
