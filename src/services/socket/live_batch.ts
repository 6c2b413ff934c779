// Live messages gathered between two frames. A host can push far more often than
// the screen redraws, so what arrives within a frame is kept per key (an entry's
// team, a stock, a question) and handed on once, as the newest message for that
// key: a field the newest message carries wins, and a field it leaves out keeps
// the value an earlier message of the frame gave it.

/** What one pushed message is about, for routing it to the views that follow it. */
export function routeKeyOf(event: string, data: unknown): string {
  if (!isMap(data)) return '';
  const id = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
  switch (event) {
    case 'MY_RANK':
      return id(data.team_id);
    case 'TEAM_STOCK_UPDATE':
    case 'STOCK_UPDATE':
      return id(data.symbol);
    case 'PREDICT_AND_WIN':
      return id(data.question_id);
    default:
      return '';
  }
}

/** Messages that stand for the same value: a team stock update is a stock's value in one contest. */
function batchKeyOf(event: string, data: unknown): string {
  const key = routeKeyOf(event, data);
  if (event === 'TEAM_STOCK_UPDATE' && isMap(data)) return `${key}\u0000${data.contest === null || data.contest === undefined ? '' : String(data.contest)}`;
  return key;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `newer` over `older`: every field `newer` carries wins, the others stay. */
export function mergePayload(older: unknown, newer: unknown): unknown {
  if (!isMap(older) || !isMap(newer)) return newer;
  return { ...older, ...newer };
}

export interface BatchedMessage {
  event: string;
  /** See `routeKeyOf`; empty when the message names nothing it is about. */
  key: string;
  data: unknown;
}

export class LiveBatch {
  private pending = new Map<string, BatchedMessage>();
  private loose = 0;

  get size(): number {
    return this.pending.size;
  }

  /** Keeps a message; true when it is the first of the batch. */
  add(event: string, data: unknown): boolean {
    const first = this.pending.size === 0;
    // A message that is not a map is not merged with anything: it goes on as it came.
    const slot = isMap(data) ? `${event}\u0001${batchKeyOf(event, data)}` : `${event}\u0002${this.loose++}`;
    const before = this.pending.get(slot);
    // A message replacing another moves to the end, so the order of what is handed on
    // follows the newest message of each key.
    if (before) this.pending.delete(slot);
    this.pending.set(slot, { event, key: routeKeyOf(event, data), data: before ? mergePayload(before.data, data) : data });
    return first;
  }

  /** What was gathered, in the order of each key's newest message; the batch starts empty again. */
  take(): BatchedMessage[] {
    const out = [...this.pending.values()];
    this.pending = new Map();
    this.loose = 0;
    return out;
  }

  clear(): void {
    this.pending.clear();
    this.loose = 0;
  }
}

/** Whether a message can be handed to another thread: the copy fails for one nested too deep, for one. */
function canCopy(message: [string, unknown]): boolean {
  try {
    structuredClone(message);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a taken batch on through `post`, which copies it to the page and may throw
 * (a message nested thousands of levels deep cannot be copied). The batch is already
 * out of the gathering, so a failed hand-over would lose every message of the frame:
 * then each message is tried on its own and only those that cannot be copied are
 * dropped. Answers whether anything was handed on.
 */
export function handOnBatch(due: readonly BatchedMessage[], post: (events: Array<[string, unknown]>) => void, copies: (message: [string, unknown]) => boolean = canCopy): boolean {
  const events = due.map((m): [string, unknown] => [m.event, m.data]);
  if (events.length === 0) return false;
  try {
    post(events);
    return true;
  } catch {
    const good = events.filter(copies);
    if (good.length === 0) return false;
    post(good);
    return true;
  }
}
