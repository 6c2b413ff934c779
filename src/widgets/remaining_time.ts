// Splitting a countdown's remaining time into the hours, minutes and seconds the time
// texts print.

export class CurrentRemainingTime {
  constructor(
    readonly hours: number | undefined,
    readonly min: number | undefined,
    readonly sec: number,
    readonly days?: number,
    readonly milliseconds?: number,
  ) {}
}

/** Splits a duration (milliseconds) into hours, minutes and seconds. */
export function getRemainingTime(durationMs: number): CurrentRemainingTime {
  let s = Math.trunc(durationMs / 1000);
  let hours: number | undefined;
  let min: number | undefined;
  if (s >= 3600) {
    hours = Math.trunc(s / 3600);
    s = s % 3600;
  }
  if (s < 60) {
    min = hours === undefined ? undefined : 0;
  } else {
    min = Math.trunc(s / 60);
    s = s % 60;
  }
  return new CurrentRemainingTime(hours, min, s);
}

/** Decimal text left-padded with "0" to two characters; an absent number counts as 0. */
export function padZero(n: number | undefined | null): string {
  return String(n ?? 0).padStart(2, '0');
}

export interface StartTimeTextOptions {
  /** "01H:02M:05S" */
  unitLetters?: boolean;
  /** "02:05": hours are dropped, not folded into minutes. */
  minutesOnly?: boolean;
}

/** The text of a start or closing countdown. */
export function contestStartTimeText(durationMs: number, options: StartTimeTextOptions = {}): string {
  const t = getRemainingTime(durationMs);
  const hh = padZero(t.hours);
  const mm = padZero(t.min);
  const ss = padZero(t.sec);
  if (options.unitLetters) return `${hh}H:${mm}M:${ss}S`;
  if (options.minutesOnly) return `${mm}:${ss}`;
  return `${hh}:${mm}:${ss}`;
}

/** The clock of the pill countdown: "01 : 02 : 05". */
export function spacedClockText(durationMs: number): string {
  const t = getRemainingTime(durationMs);
  return `${padZero(t.hours)} : ${padZero(t.min)} : ${padZero(t.sec)}`;
}

/** "05 Mar /24" as the ended line shows it: "05 Mar '24". */
export function endedDateText(formatted: string): string {
  return formatted.replaceAll('/', "'");
}

/** "05 Mar /24" as the wallet stamp shows it: "05 Mar'24". */
export function stampDateText(formatted: string): string {
  return formatted.replaceAll(' /', "'");
}
