// The time shapes every card prints: countdowns to a start or an end, start and end
// lines with date and time, the ended line of a completed contest and the wallet stamp.
// Dates are backend date-time texts, written in the pattern without zone conversion.
import type { CSSProperties } from 'react';
import { string } from '../platform/string';
import { SPDateUtils } from '../base/utils/sp_date_utils';
import { ImageType, ImageView } from './image_view';
import { contestStartTimeText, endedDateText, spacedClockText, stampDateText } from './remaining_time';
import styles from './time_texts.module.css';
import { cx } from '../base/utils/class_names';

export { CurrentRemainingTime, getRemainingTime, padZero } from './remaining_time';

/** A countdown text: "01:02:05", "01H:02M:05S" or, minutes only, "02:05". */
export function ContestStartTimeWidget(p: { remaining: number; color?: string; isShowLetters?: boolean; isMinutesOnly?: boolean; textStyle?: CSSProperties }) {
  // A caller's text style replaces the default look; a caller's colour tints the default.
  const style = p.textStyle ?? (p.color !== undefined ? { color: p.color } : undefined);
  return (
    <span className={cx(styles.line, styles.tnum, p.textStyle === undefined && styles.countdown)} style={style} data-testid="countdown-text">
      {contestStartTimeText(p.remaining, { unitLetters: p.isShowLetters === true, minutesOnly: p.isMinutesOnly === true })}
    </span>
  );
}

/** "Starts in: 01H:02M:05S" in grey. */
export function RemainingTime3Widget(p: { remaining: number }) {
  return (
    <span className={styles.row}>
      <span className={cx(styles.line, styles.muted)}>
        {string('label_starts_in')}:
      </span>
      <span className={styles.gap4} />
      <span className={cx(styles.line, styles.muted)}>
        {contestStartTimeText(p.remaining, { unitLetters: true })}
      </span>
    </span>
  );
}

/** The pill countdown with the timer icon: "01 : 02 : 05". */
export function RemainingTime2NewWidget(p: { remaining: number }) {
  return (
    <span className={styles.pill}>
      <ImageView source="assets/images/ic_timer.svg" type={ImageType.svg} width={18} height={18} color="var(--color-brand)" />
      <span className={styles.gap6} />
      <span className={cx(styles.line, styles.tnum, styles.clock)}>
        {spacedClockText(p.remaining)}
      </span>
    </span>
  );
}

/** The bar between two parts of a time; `wide` is the ended line's 1-wide bar without vertical margin. */
function Divider(p: { color: string; wide?: boolean }) {
  return <span className={cx(styles.divider, p.wide && styles.dividerWide)} style={{ background: p.color }} />;
}

// Every card draws two of these as it mounts, so they are as few elements as the look
// allows: one colour on the row, the gap a margin, the divider drawn before the time.
function DateLine(p: { label: string; dateTime: string | null | undefined; color: string }) {
  return (
    <span className={`${styles.row} ${styles.dateLine}`} style={{ color: p.color }}>
      <span className={styles.line}>{p.label}</span>
      <span className={`${styles.line} ${styles.dateDay}`}>{SPDateUtils.timeFromString(p.dateTime, 'd MMM') ?? ''}</span>
      <span className={`${styles.line} ${styles.dateTime}`}>{SPDateUtils.timeFromString(p.dateTime, 'HH:mm') ?? ''}</span>
    </span>
  );
}

/** "Start: 5 Mar | 14:30" */
export function StartTimeWidget(p: { dateTime: string | null | undefined; color: string }) {
  return <DateLine label={`${string('label_start')}:`} dateTime={p.dateTime} color={p.color} />;
}

/** "End: 5 Mar | 14:30", or the given label unchanged in place of "End:". */
export function NewEndTimeWidget(p: { dateTime: string | null | undefined; color: string; label?: string }) {
  return <DateLine label={p.label ?? `${string('label_end')}:`} dateTime={p.dateTime} color={p.color} />;
}

/** "Ended:" on the left; "05 Mar '24 | 14:30" on the right. */
export function EndTime2Widget(p: { dateTime: string | null | undefined; color: string }) {
  const value = cx(styles.line, styles.endedValue);
  const date = SPDateUtils.timeFromString(p.dateTime, 'dd MMM /yy');
  return (
    <span className={styles.ended}>
      <span className={cx(styles.line, styles.endedLabel)}>
        {string('label_ended')}:
      </span>
      <span className={cx(styles.row, styles.centred)}>
        <span className={value}>
          {date === null ? '' : endedDateText(date)}
        </span>
        <Divider color={p.color} wide />
        <span className={value}>
          {SPDateUtils.timeFromString(p.dateTime, 'HH:mm') ?? ''}
        </span>
      </span>
    </span>
  );
}

/** The wallet stamp: "2:30 PM | 05 Mar'24". */
export function DateWidget(p: { dateTime: string | null | undefined; color: string; textStyle?: CSSProperties; fontWeight?: number }) {
  const style: CSSProperties = { ...p.textStyle, color: p.color, ...(p.fontWeight !== undefined ? { fontWeight: p.fontWeight } : {}) };
  const date = SPDateUtils.timeFromString(p.dateTime, 'dd MMM /yy');
  return (
    <span className={styles.row}>
      <span className={styles.line} style={style}>
        {SPDateUtils.timeFromString(p.dateTime, 'h:mm a') ?? ''}
      </span>
      <Divider color={p.color} />
      <span className={styles.line} style={style}>
        {date === null ? '' : stampDateText(date)}
      </span>
    </span>
  );
}
