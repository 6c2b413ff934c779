// Fill fractions of the lobby's progress bars (spots filled, streak days).
// A live card's rank messages are applied by the record's own rules
// (`applyRankUpdateToEntry` in the rank message record).

/** The spots still open: never below 0, so a full (or over-full) contest shows 0. */
export function spotsLeft(maxContestPlay: number | null | undefined, joinSpot: number | null | undefined): number {
  return Math.max(0, (maxContestPlay ?? 0) - (joinSpot ?? 0));
}

/** A fill fraction clamped to 0–1; a goal of 0 (or none) gives 0. */
export function fraction(part: number | null | undefined, whole: number | null | undefined): number {
  const p = part ?? 0;
  const w = whole ?? 0;
  if (!w) return 0;
  const f = p / w;
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}
