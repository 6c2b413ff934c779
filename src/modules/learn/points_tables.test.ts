/*
 * Checks how the two points blocs turn JSON text into the lists their pages show. Each test hands
 * the load method a reader of its own, either the real asset from disk or a fixed text, and then
 * looks at the bloc's current stream value. The shipped files are tested for content and field
 * types, the fixed texts for gaps and bad input. Failed and late reads must end quietly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BEGINNER_TABLE_ASSET, ContestCalculationBloc, EXPERT_TABLE_ASSET, HowToPlayBeginnerBloc } from './points_tables_bloc';

/**
 * The path is resolved from the working directory, so the tests have to run from the project root.
 */
const shipped = (path: string) => Promise.resolve(readFileSync(join(process.cwd(), 'public', path), 'utf8'));
/**
 * Ignores the path it is asked for, so the text reaches the parser whichever asset the bloc
 * requests.
 */
const serving = (text: string) => () => Promise.resolve(text);

describe('expert points table', () => {
  it('reads the shipped asset: both sections, points as written', async () => {
    const bloc = new ContestCalculationBloc();
    await bloc.loadContestCalculationJson(shipped);
    const t = bloc.contestCalculation.getValue();
    expect(t.bullish.length).toBeGreaterThan(0);
    expect(t.bearish.length).toBeGreaterThan(0);
    // Points stay text, which keeps a written sign such as the one in "+1".
    expect(t.bullish.every((c) => typeof c.criteria === 'string' && typeof c.points === 'string')).toBe(true);
    expect(EXPERT_TABLE_ASSET).toBe('assets/json/contest_calculation.json');
  });

  // A missing field becomes null and its row stays; a missing section or unreadable text gives
  // empty lists instead of an error.
  it.each([
    ['a row without points or criteria', '{"bullish":[{"criteria":"Up"},{"points":"+1"}],"bearish":[]}', { bullish: [['Up', null], [null, '+1']], bearish: [] }],
    ['an empty section', '{"bullish":[],"bearish":[{"criteria":"Down","points":"-1"}]}', { bullish: [], bearish: [['Down', '-1']] }],
    ['no "bearish" key', '{"bullish":[]}', { bullish: [], bearish: [] }],
    ['not JSON', 'oops', { bullish: [], bearish: [] }],
  ])('%s', async (_name, text, want) => {
    const bloc = new ContestCalculationBloc();
    await bloc.loadContestCalculationJson(serving(text));
    const t = bloc.contestCalculation.getValue();
    expect(t.bullish.map((c) => [c.criteria, c.points])).toEqual(want.bullish);
    expect(t.bearish.map((c) => [c.criteria, c.points])).toEqual(want.bearish);
  });

  // Disposing comes before the read is awaited, so the text arrives at a closed bloc; the load
  // must still resolve and not reject.
  it('a read that ends after the page closed changes nothing', async () => {
    const bloc = new ContestCalculationBloc();
    const pending = bloc.loadContestCalculationJson(shipped);
    bloc.dispose();
    await expect(pending).resolves.toBeUndefined();
  });

  it('a missing file keeps the empty table', async () => {
    const bloc = new ContestCalculationBloc();
    await bloc.loadContestCalculationJson(() => Promise.reject(new Error('404')));
    expect(bloc.contestCalculation.getValue().bullish).toEqual([]);
  });
});

describe('beginner notes', () => {
  it('reads the shipped asset', async () => {
    const bloc = new HowToPlayBeginnerBloc();
    await bloc.loadContestCalculationJson(shipped);
    expect(bloc.contestCalculation.getValue().beginner.length).toBeGreaterThan(0);
    expect(BEGINNER_TABLE_ASSET).toBe('assets/json/contest_calculation_beginner.json');
  });

  // Keys are case-sensitive: "beginner" in lower case counts as absent and yields no notes.
  it.each([
    ['notes', '{"Beginner":[{"Description":"One"},{}]}', ['One', null]],
    ['no "Beginner" key', '{"beginner":[]}', []],
  ])('%s', async (_name, text, want) => {
    const bloc = new HowToPlayBeginnerBloc();
    await bloc.loadContestCalculationJson(serving(text));
    expect(bloc.contestCalculation.getValue().beginner.map((b) => b.description)).toEqual(want);
  });
});
