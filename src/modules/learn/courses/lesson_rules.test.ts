/*
 * Checks the lesson rules as plain functions, passing fixed numbers and comparing the returned
 * values, with no player, page or backend involved. The tables concentrate on the edges: segment
 * bounds, colour thresholds, missing values and the first and last lesson.
 */
import { describe, expect, it } from 'vitest';
import { lessonProgressBody, progressBar, readTimeText, reportDue, shownProgress, stepButtons, videoPercentageCompleted } from './lesson_rules';

describe('watched progress of a segment', () => {
  it.each([
    // position, duration, start, end, progress
    [60, 300, 30, 90, 50],
    [95, 300, 30, 90, 100],
    [0.6, 300, 30, 90, 0],
    [300, 300, 30, 90, 100],
    [150, 300, 0, 0, 50],
    [10, 300, 30, 90, -100 / 3],
    [120, 300, 30, 90, 100],
  ])('position %s of %s, segment %s–%s gives %s', (position, duration, start, end, want) => {
    // With segment 30–90, position 60 gives 30/60, so 50, and position 10 gives -20/60, so about
    // -33.33. A segment of 0–0 falls back to the whole duration, so 150 of 300 gives 50.
    expect(videoPercentageCompleted({ position, duration, start, end })).toBeCloseTo(want, 6);
  });

  it('reports only a progress above the stored one, with two decimals and the status', () => {
    expect(reportDue(50, 40)).toBe(true);
    expect(reportDue(100, 100)).toBe(false);
    // A missing stored value counts as 0 and the comparison is strict, so zero progress is not
    // reported.
    expect(reportDue(0, null)).toBe(false);
    expect(lessonProgressBody(7, 50, 60.9)).toEqual({ topics_lesson_id: 7, progress_percentage: '50.00', watch_duration: 60, lesson_progress_status: 'INPROGRESS' });
    expect(lessonProgressBody(7, 100, 95)).toMatchObject({ progress_percentage: '100.00', lesson_progress_status: 'COMPLETE' });
  });
});

describe('progress display', () => {
  it.each([
    [59.6, 'orange'],
    [60, 'red'],
    [60.5, 'green'],
    [150, 'green'],
    [20, 'red'],
    [null, 'red'],
  ] as const)('%s gives a %s bar', (p, colour) => {
    // Exactly 60 and exactly 20 fall outside both strict comparisons and come out red.
    expect(progressBar(p).colour).toBe(colour);
  });

  it('caps the bar and the text at 100 and counts a missing value as 0', () => {
    expect(progressBar(150).fraction).toBe(1);
    expect(shownProgress(150)).toBe(100);
    expect(shownProgress(null)).toBe(0);
    expect(Math.round(shownProgress(59.6))).toBe(60);
    expect(Math.trunc(shownProgress(59.6))).toBe(59);
  });

  it('shows read times as mm:ss without whole hours', () => {
    // 3725 seconds are 62 minutes and 5 seconds, and 62 % 60 leaves 2.
    expect(readTimeText(3725)).toBe('02:05');
    expect(readTimeText(59)).toBe('00:59');
    expect(readTimeText(null)).toBe('00:00');
  });
});

describe('step buttons', () => {
  it.each([
    [0, 1, ['finish']],
    [0, 3, ['next']],
    [1, 3, ['previous', 'next']],
    [2, 3, ['previous', 'finish']],
  ] as const)('lesson %s of %s', (i, n, want) => {
    expect(stepButtons(i, n)).toEqual(want);
  });
});
