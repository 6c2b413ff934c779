// The three live-update hosts. Each view opens a socket of its own, subscribes
// on every (re)connection and disconnects when it goes away; no connection is
// ever shared between views.
import { io, type Socket } from 'socket.io-client';
import { currentConfig, Environment } from '../../env/environment';
import { getToken } from '../sp_util';
import { recordError } from '../platform/crash_reports';
import { endExpiredSession } from '../session_expiry';
import { liveUpdatesPaused } from './live_status';

export { liveUpdatesPaused };

/** What a host answers when it refuses the handshake's token. */
export const TOKEN_REFUSED = 'Unauthenticated.';
/** A connection down this long is a lasting failure: the views say live updates are paused. */
export const PAUSE_AFTER_MS = 2500;

const pausedChannels = new Set<LiveChannel>();
function setPaused(channel: LiveChannel, paused: boolean): void {
  if (paused) pausedChannels.add(channel);
  else pausedChannels.delete(channel);
  const any = pausedChannels.size > 0;
  if (liveUpdatesPaused.getValue() !== any) liveUpdatesPaused.next(any);
}

let sessionRefused: () => Promise<void> = () => endExpiredSession();
/** Tests: what a refused token does (null restores the session logout). */
export function setSocketSessionRefusedHandler(fn: (() => Promise<void>) | null): void {
  sessionRefused = fn ?? (() => endExpiredSession());
}

/** Events the hosts push. */
export const SocketEvents = {
  subscribe: 'SUBSCRIBE',
  teamStockUpdate: 'TEAM_STOCK_UPDATE',
  myRank: 'MY_RANK',
  predictAndWin: 'PREDICT_AND_WIN',
  stockUpdate: 'STOCK_UPDATE',
} as const;

export type SocketHost = 1 | 2 | 3;

function config() {
  return currentConfig() ?? Environment.instance.config;
}

/** The host addresses, read afresh at every connection. */
export function socketHostUrl(host: SocketHost): string {
  const c = config();
  if (!c) return '';
  if (host === 1) return c.socketHost1;
  if (host === 2) return c.socketHost2;
  return c.socketHost3;
}

/**
 * The session token travels in the handshake. It is read at every attempt, so
 * a reconnection after the token changed carries the current one.
 */
function handshakeAuth(cb: (data: Record<string, unknown>) => void): void {
  getToken().then(
    (token) => cb({ token: token ?? '' }),
    () => cb({ token: '' }),
  );
}

const realSocketFactory = (url: string): Socket =>
  io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: true,
    autoConnect: true,
    auth: handshakeAuth,
  });

let socketFactory: (url: string) => Socket = realSocketFactory;

/** Tests: replace how sockets are made (null restores the real client). */
export function setSocketFactoryForTests(factory: ((url: string) => Socket) | null): void {
  socketFactory = factory ?? realSocketFactory;
}

export function getSocket(host: SocketHost): Socket {
  return socketFactory(socketHostUrl(host));
}

/** Host 1: team stock prices ("TEAM_STOCK_BROADCAST" → "TEAM_STOCK_UPDATE"). */
export function getSocket1(): Socket {
  return getSocket(1);
}

/** Host 2: ranks and prediction odds ("MY_RANK_SUBSCRIBE" → "MY_RANK", "PREDICT_AND_WIN_SUBSCRIBE" → "PREDICT_AND_WIN"). */
export function getSocket2(): Socket {
  return getSocket(2);
}

/** Host 3: stock prices pushed to everyone ("STOCK_UPDATE"); nothing is sent to it. */
export function getSocket3(): Socket {
  return getSocket(3);
}

// Subscription maps: keys in the order the hosts expect them.

export function teamStockSubscription(contestId: number | null, companyId: number | null, teamId: number | null, symbol: string | null): Record<string, unknown> {
  return { type: 'TEAM_STOCK_BROADCAST', contest_id: contestId, company_id: companyId, team_id: teamId, symbol };
}

export function myRankSubscription(contestId: number | null, teamId: number | null, userId: number | null): Record<string, unknown> {
  return { type: 'MY_RANK_SUBSCRIBE', contest_id: contestId, team_id: teamId, user_id: userId };
}

export function predictAndWinSubscription(questionId: number | null, userId: number | null, predictionId: number | null): Record<string, unknown> {
  return { type: 'PREDICT_AND_WIN_SUBSCRIBE', question_id: questionId, user_id: userId, prediction_id: predictionId };
}

export interface LiveChannelOptions {
  host: SocketHost;
  /** The pushed event listened to. */
  event: string;
  /** Sent as "SUBSCRIBE", one message each, on every (re)connection; none for host 3. */
  subscriptions?: Array<Record<string, unknown>>;
  /** Each pushed payload as the client hands it over. */
  onMessage: (data: unknown) => void;
}

/**
 * One view's live connection. A host that refuses the token ends the session
 * (as a 401 would); any other lasting loss of the connection marks live
 * updates paused until the connection is back, when the subscriptions are sent
 * again.
 */
export class LiveChannel {
  private disposed = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly socket: Socket, private readonly options: LiveChannelOptions) {
    // The listener is in place before the connection completes.
    socket.on(options.event, (data: unknown) => {
      if (this.disposed) return;
      try {
        options.onMessage(data);
      } catch (error) {
        recordError(error, { reason: `live update "${options.event}"` });
      }
    });
    socket.on('connect', () => {
      if (this.disposed) return;
      this.connected();
      for (const map of options.subscriptions ?? []) socket.emit(SocketEvents.subscribe, map);
    });
    socket.on('connect_error', (error: Error) => {
      if (this.disposed) return;
      if (error?.message === TOKEN_REFUSED) {
        // The host will not take this token again: the session is over.
        this.connected();
        void sessionRefused();
        return;
      }
      this.lost();
    });
    socket.on('disconnect', (reason: string) => {
      if (this.disposed) return;
      this.lost();
      // A host that closed the connection itself is not retried by the client:
      // ask again, so a revoked token is found out and a restart is recovered from.
      if (reason === 'io server disconnect') socket.connect();
    });
  }

  private connected(): void {
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    setPaused(this, false);
  }

  private lost(): void {
    if (this.pauseTimer) return;
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      if (!this.disposed && !this.socket.connected) setPaused(this, true);
    }, PAUSE_AFTER_MS);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes the connection; nothing arrives afterwards. There is no unsubscribe message. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    setPaused(this, false);
    this.socket.off(this.options.event);
    this.socket.disconnect();
  }
}

export function openLiveChannel(options: LiveChannelOptions): LiveChannel {
  return new LiveChannel(getSocket(options.host), options);
}

/** A team stock row's channel (host 1). */
export function openTeamStockChannel(
  sub: { contestId: number | null; companyId: number | null; teamId: number | null; symbol: string | null },
  onMessage: (data: unknown) => void,
): LiveChannel {
  return openLiveChannel({
    host: 1,
    event: SocketEvents.teamStockUpdate,
    subscriptions: [teamStockSubscription(sub.contestId, sub.companyId, sub.teamId, sub.symbol)],
    onMessage,
  });
}

/** An entry's rank channel (host 2): one subscription per team, all on one connection. */
export function openMyRankChannel(
  contestId: number | null,
  teamIds: Array<number | null>,
  userId: number | null,
  onMessage: (data: unknown) => void,
): LiveChannel {
  return openLiveChannel({
    host: 2,
    event: SocketEvents.myRank,
    subscriptions: teamIds.map((teamId) => myRankSubscription(contestId, teamId, userId)),
    onMessage,
  });
}

/** A joined question's odds channel (host 2). */
export function openPredictAndWinChannel(
  sub: { questionId: number | null; userId: number | null; predictionId: number | null },
  onMessage: (data: unknown) => void,
): LiveChannel {
  return openLiveChannel({
    host: 2,
    event: SocketEvents.predictAndWin,
    subscriptions: [predictAndWinSubscription(sub.questionId, sub.userId, sub.predictionId)],
    onMessage,
  });
}

/** A stock view's price channel (host 3): it only listens. */
export function openStockUpdateChannel(onMessage: (data: unknown) => void): LiveChannel {
  return openLiveChannel({ host: 3, event: SocketEvents.stockUpdate, onMessage });
}
