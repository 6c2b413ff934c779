// The live hosts' connections, each run in a worker of its own. A host may push a
// thousand messages a second; each one is a task of the thread that owns the
// socket. Here they cost the worker, which keeps the newest message per team,
// stock or question and hands the page one batch at a time (at most one every three
// frames), so the page's thread is left time between them for the player's taps;
// the next batch waits until the page has drawn the last one. The page talks to it through
// WorkerSocket (worker_socket.ts), which looks like a socket.io client socket.
/// <reference lib="webworker" />
import { io, type Socket } from 'socket.io-client';
import { LiveBatch, handOnBatch } from './live_batch';
import type { FromSocketWorker, ToSocketWorker } from './worker_socket';

declare const self: DedicatedWorkerGlobalScope;

/**
 * The least time between two batches handed to the page: three frames. Every batch
 * costs the page a task and a frame's style, layout and paint however few texts it
 * changes, and a slow phone spends most of a frame on that: a batch each frame would
 * leave no room for input, and one every two frames still kept a slow phone's thread
 * over half busy through a burst. Three frames apart the newest value still shows
 * within a tenth of a second of its arrival (the page draws a batch in the frame that
 * takes it).
 */
const BATCH_MS = 50;

let socket: Socket | null = null;
const listened = new Set<string>();
const batch = new LiveBatch();
let timer: ReturnType<typeof setTimeout> | null = null;
/** When the last batch went to the page. */
let handedAt = -Infinity;
let authRequests = 0;
const authWaiting = new Map<number, (data: Record<string, unknown>) => void>();

function post(m: FromSocketWorker): void {
  self.postMessage(m);
}

/**
 * A batch went to the page and the page has not said it drew it yet. Meanwhile
 * messages gather here, newest per key, so a page slower than the host gets one
 * batch a frame, however many it would have been sent.
 */
let withPage = false;

function flush(force = false): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (withPage && !force) return;
  if (batch.size === 0) return;
  // A message that cannot be copied to the page is dropped alone, not with its frame.
  if (handOnBatch(batch.take(), (events) => post({ type: 'events', events }))) {
    withPage = true;
    handedAt = performance.now();
  }
}

/** Hands the gathered messages on once `BATCH_MS` has passed since the last batch. */
function schedule(): void {
  if (timer || batch.size === 0) return;
  timer = setTimeout(flush, Math.max(0, handedAt + BATCH_MS - performance.now()));
}

/** What the client says of the connection goes after every message that came before it. */
function state(m: FromSocketWorker): void {
  flush(true);
  post(m);
}

function open(url: string, options: Record<string, unknown>): void {
  const s = io(url, {
    ...options,
    // The token is the page's: asked for at every attempt, so a reconnection carries the current one.
    auth: (cb: (data: Record<string, unknown>) => void) => {
      const id = (authRequests += 1);
      authWaiting.set(id, cb);
      post({ type: 'auth-request', id });
    },
  });
  socket = s;
  s.on('connect', () => state({ type: 'connect', id: s.id ?? '', active: s.active }));
  s.on('connect_error', (e: Error) => state({ type: 'connect_error', message: e?.message ?? '', active: s.active }));
  s.on('disconnect', (reason: string) => state({ type: 'disconnect', reason, active: s.active }));
  s.onAny((event: string, data: unknown) => {
    if (!listened.has(event)) return;
    batch.add(event, data);
    schedule();
  });
}

self.onmessage = (e: MessageEvent<ToSocketWorker>) => {
  const m = e.data;
  switch (m.type) {
    case 'open':
      open(m.url, m.options);
      break;
    case 'auth': {
      const cb = authWaiting.get(m.id);
      authWaiting.delete(m.id);
      cb?.(m.data);
      break;
    }
    case 'listen':
      listened.add(m.event);
      break;
    case 'unlisten':
      listened.delete(m.event);
      break;
    case 'emit':
      socket?.emit(m.event, ...m.args);
      break;
    case 'connect':
      socket?.connect();
      break;
    case 'disconnect':
      flush(true);
      socket?.disconnect();
      break;
    case 'ready':
      withPage = false;
      schedule();
      break;
  }
};
