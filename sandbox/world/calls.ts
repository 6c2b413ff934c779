// The life of an expert's call on the sandbox clock. An intraday call lives for
// one market session: it is issued for the next session that has not closed and
// closes at that session's end, judged on the engine's price then.
export const SESSION_CLOSE = { hour: 15, minute: 30 };

/** The first session close (local time) after a moment. */
export function sessionCloseAfter(ms: number): number {
  const d = new Date(ms);
  d.setHours(SESSION_CLOSE.hour, SESSION_CLOSE.minute, 0, 0);
  if (d.getTime() <= ms) d.setDate(d.getDate() + 1);
  return d.getTime();
}

export interface CallLevels {
  from: number;
  to: number;
  target: number;
  stop: number;
}

/**
 * How a call closed at a price: 1 its target was reached, 2 its stop loss was (or it closed at a
 * loss), 3 it closed in profit short of its target. `type` 1 buys, 2 sells.
 */
export function outcomeAt(type: number, levels: CallLevels, price: number): { hit: number; profitPercent: number } {
  const k = type === 2 ? -1 : 1;
  const entry = k === 1 ? levels.to : levels.from;
  const profitPercent = Math.round(((price - entry) / entry) * 100 * k * 100) / 100 + 0;
  if ((price - levels.target) * k >= 0) return { hit: 1, profitPercent };
  if ((price - levels.stop) * k <= 0 || profitPercent <= 0) return { hit: 2, profitPercent };
  return { hit: 3, profitPercent };
}
