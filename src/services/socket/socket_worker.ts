// The live hosts' connections, each run in a worker of its own. A host may push a
// thousand messages a second; each one is a task of the thread that owns the
// socket. Here they cost the worker, which keeps the newest message per team,
// stock or question and hands the page one batch at a time (about one a frame),
// so the page's thread spends its time drawing; the next batch waits until the page
// has drawn the last one. The page talks to it through
// WorkerSocket (worker_socket.ts), which looks like a socket.io client socket.
/// <reference lib="webworker" />
import { io, type Socket } from 'socket.io-client';
import { LiveBatch, handOnBatch } from './live_batch';
import type { FromSocketWorker, ToSocketWorker } from './worker_socket';

declare const self: DedicatedWorkerGlobalScope;

/** How long pushed messages gather before they go to the page: about a frame. */
const BATCH_MS = 16;

let socket: Socket | null = null;
const listened = new Set<string>();
const batch = new LiveBatch();
let timer: ReturnType<typeof setTimeout> | null = null;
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
  // A message that cannot be copied to the page is dropped alone, not with its frame.
  if (handOnBatch(batch.take(), (events) => post({ type: 'events', events }))) withPage = true;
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
    if (batch.add(event, data) && !timer) timer = setTimeout(flush, BATCH_MS);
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
      flush();
      break;
  }
};
