// The numbers the learning page and the lesson player draw and report: watched
// progress of a lesson's video segment, the progress bar's colour, read times
// and which step buttons a lesson list offers.

/** A number that is not finite counts as 0. */
function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/**
 * How much of the lesson's segment has been watched, 0–100 (negative while the
 * position is still before the segment's start). All inputs are whole seconds.
 */
export function videoPercentageCompleted(o: { position: number; duration: number; start: number; end: number }): number {
  const pos = Math.trunc(o.position);
  const total = Math.trunc(o.duration);
  const start = Math.trunc(o.start);
  let seg = Math.trunc(o.end) - start;
  let p: number;
  if (seg <= 0) {
    seg = total;
    p = pos;
  } else {
    p = pos - start;
  }
  const x = finite((Math.min(seg, p) / seg) * 100);
  if (pos === 0) return 0;
  if (pos === total) return 100;
  return x;
}

/** A report is due only when the progress beats what the backend last sent. */
export function reportDue(progress: number, stored: number | null | undefined): boolean {
  return progress > (stored ?? 0);
}

/** The body of "learn-user-topics-lessons". */
export function lessonProgressBody(lessonId: number | null, progress: number, positionSeconds: number): Record<string, unknown> {
  return {
    topics_lesson_id: lessonId,
    progress_percentage: progress.toFixed(2),
    watch_duration: Math.trunc(positionSeconds),
    lesson_progress_status: progress === 100 ? 'COMPLETE' : 'INPROGRESS',
  };
}

/** A lesson's progress for display: absent or not a number gives 0; capped at 100. */
export function shownProgress(p: number | null | undefined): number {
  const v = typeof p === 'number' && Number.isFinite(p) ? p : 0;
  return Math.min(v, 100);
}

export type BarColour = 'green' | 'orange' | 'red';

/** Green above 60 %, orange strictly between 20 % and 60 %, red otherwise. */
export function progressBar(p: number | null | undefined): { fraction: number; colour: BarColour } {
  let f = typeof p === 'number' ? p / 100 : 0;
  if (!Number.isFinite(f)) f = 0;
  f = Math.min(f, 1);
  const colour: BarColour = f > 0.6 ? 'green' : f > 0.2 && f < 0.6 ? 'orange' : 'red';
  return { fraction: Math.max(0, f), colour };
}

/** "mm:ss" of a read time; whole hours are dropped. */
export function readTimeText(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export type StepButton = 'previous' | 'next' | 'finish';

/** The step buttons for the lesson at `index` of a list of `count`. */
export function stepButtons(index: number, count: number): StepButton[] {
  const last = count - 1;
  if (index === 0 && count > 1) return ['next'];
  if (index !== last) return ['previous', 'next'];
  if (index === 0) return ['finish'];
  return ['previous', 'finish'];
}

/** Whole minutes of a position followed by " mins", as the analytics send it. */
export function readTimeMinutes(positionSeconds: number): string {
  return `${Math.floor(Math.max(0, positionSeconds) / 60)} mins`;
}
