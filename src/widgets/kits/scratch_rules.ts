// Rules of the scratch card: a fixed grid of checkpoints over the cover, each
// finger position clears the checkpoints inside its brush circle, and the card
// reports the cleared share, fires its threshold once and then lifts the cover.

export interface Offset {
  x: number;
  y: number;
}

export enum ScratchAccuracy {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

/** Checkpoints along each side of the card for an accuracy level. */
export function accuracyValue(accuracy: ScratchAccuracy): number {
  switch (accuracy) {
    case ScratchAccuracy.low:
      return 10;
    case ScratchAccuracy.medium:
      return 30;
    case ScratchAccuracy.high:
      return 100;
  }
}

export const SCRATCH_THRESHOLD = 30;
export const SCRATCH_BRUSH_SIZE = 40;
export const SCRATCH_REVEAL_MS = 500;

/** One recorded finger position; `null` entries in a stroke list end a stroke. */
export interface ScratchPoint {
  position: Offset;
  size: number;
}

const keyOf = (o: Offset) => `${o.x},${o.y}`;

/** The grid: n × n offsets, the last row and column one step inside the far edges. */
export function calculateCheckpoints(width: number, height: number, n: number): Offset[] {
  const out: Offset[] = [];
  for (let x = 0; x < n; x++) {
    for (let y = 0; y < n; y++) out.push({ x: (width / n) * x, y: (height / n) * y });
  }
  return out;
}

/** True when a and b are at most `radius` apart, the distance rounded to a whole number (halves up). */
export function inCircle(a: Offset, b: Offset, radius: number): boolean {
  return Math.round(Math.hypot(a.x - b.x, a.y - b.y)) <= radius;
}

export interface ScratchCallbacks {
  onChange?: (percent: number) => void;
  onThreshold?: () => void;
  /** Called when the cover should lift, with the cross-fade time in ms. */
  onReveal?: (durationMs: number) => void;
}

/**
 * The card's bookkeeping without any drawing. `setPaintedSize` is called on
 * every paint (the checkpoints are built on the first one only), `addPoint` on
 * every finger position and `endStroke` when the finger lifts.
 */
export class ScratchTracker {
  readonly strokes: (ScratchPoint | null)[] = [];
  private readonly visited = new Set<string>();
  private checkpoints = new Map<string, Offset>();
  private checkpointCount = 0;
  private paintedSize: { width: number; height: number } | null = null;
  private lastPosition: Offset | null = null;
  scratchedPercent = 0;
  private lastReportedPercent = 0;
  thresholdReported = false;
  revealed: boolean;
  scratchingEnabled = true;
  revealDurationMs: number | null = null;

  constructor(
    initiallyRevealed: boolean,
    private readonly callbacks: ScratchCallbacks = {},
    readonly threshold = SCRATCH_THRESHOLD,
    readonly brushSize = SCRATCH_BRUSH_SIZE,
    readonly accuracy: ScratchAccuracy = ScratchAccuracy.high,
  ) {
    this.revealed = initiallyRevealed;
  }

  get hasCheckpoints(): boolean {
    return this.paintedSize !== null;
  }

  setPaintedSize(width: number, height: number): void {
    if (this.paintedSize === null) {
      this.checkpoints = new Map(calculateCheckpoints(width, height, accuracyValue(this.accuracy)).map((c) => [keyOf(c), c]));
      this.checkpointCount = this.checkpoints.size;
    }
    this.paintedSize = { width, height };
  }

  /** Returns true when a stroke point was added (the cover needs a repaint). */
  addPoint(position: Offset): boolean {
    // Once the cover has lifted the card takes no more positions, even one still
    // in flight before the drag handlers are gone.
    if (!this.scratchingEnabled) return false;
    if (this.lastPosition && this.lastPosition.x === position.x && this.lastPosition.y === position.y) return false;
    this.lastPosition = position;
    this.strokes.push({ position, size: this.brushSize });
    const key = keyOf(position);
    if (this.visited.has(key)) return true;
    this.visited.add(key);
    // A card that never painted its cover (it started revealed) has nothing to count.
    if (this.checkpointCount === 0) return true;
    const radius = this.brushSize / 2;
    for (const [k, c] of this.checkpoints) if (inCircle(c, position, radius)) this.checkpoints.delete(k);
    this.scratchedPercent = ((this.checkpointCount - this.checkpoints.size) / this.checkpointCount) * 100;
    if (this.scratchedPercent - this.lastReportedPercent >= 0.1 || this.scratchedPercent === 100) {
      this.lastReportedPercent = this.scratchedPercent;
      this.callbacks.onChange?.(this.scratchedPercent);
    }
    if (this.scratchedPercent > this.threshold) this.reveal(SCRATCH_REVEAL_MS);
    if (!this.thresholdReported && this.scratchedPercent >= this.threshold) {
      this.thresholdReported = true;
      this.callbacks.onThreshold?.();
    }
    if (this.scratchedPercent === 100) this.revealed = true;
    return true;
  }

  endStroke(): void {
    this.strokes.push(null);
  }

  reveal(durationMs: number): void {
    this.revealDurationMs = durationMs;
    this.revealed = true;
    this.scratchingEnabled = false;
    if (!this.thresholdReported) {
      this.thresholdReported = true;
      this.callbacks.onThreshold?.();
    }
    this.callbacks.onReveal?.(durationMs);
    this.callbacks.onChange?.(100);
  }

  /** Strokes split at their ends, each a list of positions. */
  paths(): Offset[][] {
    const out: Offset[][] = [];
    let current: Offset[] = [];
    for (const entry of this.strokes) {
      if (entry === null) {
        if (current.length) out.push(current);
        current = [];
      } else current.push(entry.position);
    }
    if (current.length) out.push(current);
    return out;
  }
}
