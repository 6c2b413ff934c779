// The three live-update hosts. Every view that follows live values shares one
// connection per host: each view holds its subscriptions on it, counted, and lets
// them go when it goes away. The connection subscribes again on every
// (re)connection, and what the host pushes is gathered and handed to the views
// once per frame, the newest message per team, stock or question.
import type { Socket } from 'socket.io-client';
import { currentConfig, Environment } from '../../env/environment';
import { getToken } from '../../platform/session';
import { recordError } from '../../platform/crash_reports';
import { endExpiredSession } from '../../platform/session_expiry';
import { liveUpdatesPaused } from './live_status';
import { LiveBatch, type BatchedMessage } from './live_batch';
import { WorkerSocket, socketWorker, workersAvailable } from './worker_socket';
import { PageSocket } from './page_socket';

export { liveUpdatesPaused };

/** What a host answers when it refuses the handshake's token. */
export const TOKEN_REFUSED = 'Unauthenticated.';
/** A connection down this long is a lasting failure: the views say live updates are paused. */
export const PAUSE_AFTER_MS = 2500;
/**
 * A connection no view uses any more stays open this long: a screen that comes
 * back (a list redrawn after a reload, a page shown again) finds it open and
 * its subscriptions still in place on the host.
 */
export const LINGER_MS = 5000;
/**
 * The hosts have no "unsubscribe": what a view let go of stays subscribed on the
 * connection. Once this many such subscriptions outnumber the ones in use, the
 * connection is made afresh, so the host stops pushing what nobody shows.
 */
export const STALE_SUBSCRIPTIONS_LIMIT = 64;

const pausedHosts = new Set<object>();
function setPaused(host: object, paused: boolean): void {
  if (paused) pausedHosts.add(host);
  else pausedHosts.delete(host);
  const any = pausedHosts.size > 0;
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

// Each host connection is made here once and shared by every view: the client's
// own cache of connections is not used, so closing one never touches another.
// Where the platform has workers the connection runs in one (see socket_worker.ts),
// so a host pushing hard costs the page one batch a frame rather than a task a message;
// elsewhere in the page, its client's code fetched as the first connection is made.
const SOCKET_OPTIONS = { transports: ['websocket'], forceNew: true, reconnection: true, autoConnect: true };
const realSocketFactory = (url: string): Socket =>
  (workersAvailable()
    ? new WorkerSocket(url, SOCKET_OPTIONS, handshakeAuth, socketWorker())
    : new PageSocket(url, { ...SOCKET_OPTIONS, auth: handshakeAuth })) as unknown as Socket;

let socketFactory: (url: string) => Socket = realSocketFactory;

/** Tests: replace how sockets are made (null restores the real client). */
export function setSocketFactoryForTests(factory: ((url: string) => Socket) | null): void {
  socketFactory = factory ?? realSocketFactory;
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
  /**
   * What the view follows, by the team, stock or question a message names
   * (`routeKeyOf`); absent: every message of the event. A message that names
   * nothing reaches every view of its event.
   */
  keys?: ReadonlyArray<string | number | null>;
  /** A last check of a message already routed by its key. */
  accepts?: (data: unknown) => boolean;
  /** Each pushed payload as the client hands it over, at most once per key and frame. */
  onMessage: (data: unknown) => void;
}

const nextFrame: (fn: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => {
        const id = requestAnimationFrame(fn);
        return () => cancelAnimationFrame(id);
      }
    : (fn) => {
        const id = setTimeout(fn, 16);
        return () => clearTimeout(id);
      };

interface Listener {
  event: string;
  keys: ReadonlySet<string> | null;
  accepts?: (data: unknown) => boolean;
  deliver: (data: unknown) => void;
}

/** One host's connection, shared by every view that follows that host. */
export class HostConnection {
  readonly socket: Socket;
  private readonly subscriptions = new Map<string, { map: Record<string, unknown>; refs: number }>();
  /** Every map sent on the current connection, in use or not (the host keeps them all). */
  private sent = new Set<string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly batch = new LiveBatch();
  private cancelFrame: (() => void) | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly url: string,
    private readonly onClose: (c: HostConnection) => void,
  ) {
    const socket = socketFactory(url);
    this.socket = socket;
    socket.on('connect', () => {
      if (this.closed) return;
      this.connected();
      this.sent = new Set();
      for (const [key, s] of this.subscriptions) {
        socket.emit(SocketEvents.subscribe, s.map);
        this.sent.add(key);
      }
    });
    socket.on('connect_error', (error: Error) => {
      if (this.closed) return;
      if (error?.message === TOKEN_REFUSED) {
        // The host will not take this token again: the session is over.
        this.connected();
        void sessionRefused();
        return;
      }
      this.lost();
    });
    socket.on('disconnect', (reason: string) => {
      if (this.closed) return;
      this.lost();
      // A host that closed the connection itself is not retried by the client:
      // ask again, so a revoked token is found out and a restart is recovered from.
      if (reason === 'io server disconnect') socket.connect();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The subscriptions views hold now, each once however many views hold it. */
  get heldSubscriptions(): Array<Record<string, unknown>> {
    return [...this.subscriptions.values()].map((s) => s.map);
  }

  get listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  addListener(l: Listener): void {
    this.keepOpen();
    let set = this.listeners.get(l.event);
    if (!set) {
      set = new Set();
      this.listeners.set(l.event, set);
      const event = l.event;
      this.socket.on(event, (data: unknown) => this.receive(event, data));
    }
    set.add(l);
  }

  removeListener(l: Listener): void {
    const set = this.listeners.get(l.event);
    if (!set) return;
    set.delete(l);
    if (set.size === 0) {
      this.listeners.delete(l.event);
      this.socket.off(l.event);
    }
    this.maybeIdle();
  }

  /**
   * Holds a subscription, and sends it now when the connection is up, even when the
   * connection carries it already (for another view, or for one that let it go): the
   * host answers a subscription with where things stand now and keeps a repeated one
   * once, so every view that takes it up hears the current value at once. Left unsent,
   * a view opened as another let go of the same team's rank (the contest detail over My
   * Games) showed no rank until the next change: the host's one answer had come while
   * neither listened.
   */
  hold(map: Record<string, unknown>): string {
    this.keepOpen();
    const key = JSON.stringify(map);
    const s = this.subscriptions.get(key);
    if (s) s.refs += 1;
    else this.subscriptions.set(key, { map, refs: 1 });
    if (this.socket.connected) {
      this.socket.emit(SocketEvents.subscribe, map);
      this.sent.add(key);
    }
    return key;
  }

  release(key: string): void {
    const s = this.subscriptions.get(key);
    if (!s) return;
    s.refs -= 1;
    if (s.refs > 0) return;
    this.subscriptions.delete(key);
    const stale = this.sent.size - this.subscriptions.size;
    if (this.socket.connected && stale > STALE_SUBSCRIPTIONS_LIMIT && stale > this.subscriptions.size) {
      // Made afresh: the new connection carries only what is held.
      this.socket.disconnect();
      this.socket.connect();
    }
    this.maybeIdle();
  }

  private receive(event: string, data: unknown): void {
    if (this.closed) return;
    if (this.batch.add(event, data) && !this.cancelFrame) this.cancelFrame = nextFrame(() => this.flush());
  }

  /** Hands each view what arrived for it since the last frame. */
  flush(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const due = this.batch.take();
    for (const m of due) this.deliver(m);
  }

  private deliver(m: BatchedMessage): void {
    const set = this.listeners.get(m.event);
    if (!set) return;
    for (const l of [...set]) {
      if (!set.has(l)) continue;
      if (l.keys && m.key !== '' && !l.keys.has(m.key)) continue;
      if (l.accepts && !l.accepts(m.data)) continue;
      try {
        l.deliver(m.data);
      } catch (error) {
        recordError(error, { reason: `live update "${m.event}"` });
      }
    }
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
      if (!this.closed && !this.socket.connected && this.listeners.size > 0) setPaused(this, true);
    }, PAUSE_AFTER_MS);
  }

  private keepOpen(): void {
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
    // A connection the client gave up on (a refused token) is asked again for a view
    // that comes to it, with the token held now.
    if (!this.closed && this.socket && !this.socket.connected && !this.socket.active) this.socket.connect();
  }

  private maybeIdle(): void {
    if (this.listeners.size > 0 || this.subscriptions.size > 0) return;
    // Nobody shows live values from this host: nothing to say is paused.
    setPaused(this, false);
    if (this.lingerTimer) return;
    this.lingerTimer = setTimeout(() => {
      this.lingerTimer = null;
      if (this.listeners.size === 0 && this.subscriptions.size === 0) this.close();
    }, LINGER_MS);
  }

  /** Ends the connection; nothing arrives afterwards. There is no unsubscribe message. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.keepOpen();
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.batch.clear();
    setPaused(this, false);
    this.socket.off();
    this.socket.disconnect();
    this.onClose(this);
  }
}

const connections = new Map<string, HostConnection>();

/** The shared connection to a host's address (hosts on one address share one). */
export function hostConnection(host: SocketHost): HostConnection {
  const url = socketHostUrl(host);
  let c = connections.get(url);
  if (!c || c.isClosed) {
    c = new HostConnection(url, (closed) => {
      if (connections.get(closed.url) === closed) connections.delete(closed.url);
    });
    connections.set(url, c);
  }
  return c;
}

/** The connections open now (tests, and views that count them). */
export function openHostConnections(): HostConnection[] {
  return [...connections.values()];
}

/** Tests: closes every shared connection at once. */
export function closeHostConnectionsForTests(): void {
  for (const c of [...connections.values()]) c.close();
  connections.clear();
}

/**
 * One view's live channel: its listener and subscriptions on the host's shared
 * connection. A host that refuses the token ends the session (as a 401 would);
 * any other lasting loss of the connection marks live updates paused until the
 * connection is back, when the subscriptions are sent again.
 */
export class LiveChannel {
  private disposed = false;
  private readonly held: string[];
  private readonly listener: Listener;

  constructor(
    readonly connection: HostConnection,
    options: LiveChannelOptions,
  ) {
    const keys = options.keys && options.keys.every((k) => k !== null && k !== undefined) ? new Set(options.keys.map((k) => String(k))) : null;
    this.listener = {
      event: options.event,
      keys,
      accepts: options.accepts,
      deliver: (data) => {
        if (!this.disposed) options.onMessage(data);
      },
    };
    // The listener is in place before the connection completes.
    connection.addListener(this.listener);
    this.held = (options.subscriptions ?? []).map((m) => connection.hold(m));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Lets go of the view's subscriptions; nothing reaches it afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.connection.removeListener(this.listener);
    for (const key of this.held) this.connection.release(key);
  }
}

export function openLiveChannel(options: LiveChannelOptions): LiveChannel {
  return new LiveChannel(hostConnection(options.host), options);
}

/** A team stock row's channel (host 1): the updates of its stock in its contest. */
export function openTeamStockChannel(
  sub: { contestId: number | null; companyId: number | null; teamId: number | null; symbol: string | null },
  onMessage: (data: unknown) => void,
): LiveChannel {
  return openLiveChannel({
    host: 1,
    event: SocketEvents.teamStockUpdate,
    subscriptions: [teamStockSubscription(sub.contestId, sub.companyId, sub.teamId, sub.symbol)],
    keys: sub.symbol === null ? undefined : [sub.symbol],
    accepts: (data) => {
      const contest = (data as { contest?: unknown } | null)?.contest;
      return contest === null || contest === undefined || sub.contestId === null || String(contest) === String(sub.contestId);
    },
    onMessage,
  });
}

/** An entry's rank channel (host 2): one subscription per team. */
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
    keys: teamIds,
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
    keys: sub.questionId === null ? undefined : [sub.questionId],
    onMessage,
  });
}

/** A stock view's price channel (host 3): it only listens, to every stock. */
export function openStockUpdateChannel(onMessage: (data: unknown) => void): LiveChannel {
  return openLiveChannel({ host: 3, event: SocketEvents.stockUpdate, onMessage });
}
