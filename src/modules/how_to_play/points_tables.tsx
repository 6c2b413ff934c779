// The points tab: the expert table (bullish and bearish criteria with their
// points) or the beginner notes, read from the app's asset files each time
// the tab's page is created.
import { useEffect, type ReactNode } from 'react';
import { BasePage } from '../../base/base_page';
import { FontSizes } from '../../base/constants/text_styles';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import type { CriteriaData } from '../../remote/model/contest_calculation_response';
import { LearnColors } from '../learn/learn_colors';
import { ContestCalculationBloc, HowToPlayBeginnerBloc } from './points_tables_bloc';

/**
 * Takes the key of a heading, not its text, and looks it up on render. The heading is white and
 * sits outside the white card, so the section needs a darker background behind it to stay
 * readable.
 */
function Section(p: { headingKey: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={p.testId}>
      <div style={{ height: 16 }} />
      <h2 style={{ margin: '0 16px 8px', color: LearnColors.white, fontWeight: 700, fontSize: FontSizes.fMedium2 }}>{string(p.headingKey)}</h2>
      <div style={{ margin: '0 16px', background: LearnColors.white, borderRadius: 12, padding: '8px 12px' }}>{p.children}</div>
    </section>
  );
}

/**
 * One element shared by both tables. React elements are immutable descriptions, so the same
 * constant can be placed in many rows.
 */
const thin = <div style={{ height: 1, background: LearnColors.divider }} />;

/**
 * Draws the heading line even when rows is empty. The thin divider goes before each row but the
 * first, so three rows get two dividers. The widths split 4 to 1, which gives the criteria 80% and
 * the points 20%. Points use ?? and not ||, so a value of 0 is still printed. Index keys are
 * enough as the rows keep no state of their own.
 */
function CriteriaList(p: { rows: CriteriaData[] }) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', color: LearnColors.brand, fontWeight: 700, fontSize: FontSizes.fSmall4 }}>
        <span>{string('label_criteria')}</span>
        <span>{string('label_points')}</span>
      </div>
      <div style={{ height: 4, background: LearnColors.divider }} />
      {p.rows.map((r, i) => (
        <div key={i}>
          {i > 0 && thin}
          <div style={{ display: 'flex', padding: '8px 0', fontSize: FontSizes.fSmall4, color: LearnColors.greyText }} data-testid="criteria-row">
            <span style={{ flex: 4 }}>{r.criteria ?? ''}</span>
            <span style={{ flex: 1, textAlign: 'end', fontWeight: 700 }}>{r.points ?? ''}</span>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The first render happens before the load has begun, and the table is read without a null check,
 * so the bloc's stream must hold a value with both lists from the start. The loaded table then
 * comes through the same stream and renders again.
 */
export function ContestCalculation() {
  const bloc = useBloc(() => new ContestCalculationBloc());
  // The void makes the arrow return undefined; otherwise React would receive the promise where it
  // expects a cleanup function.
  useEffect(() => void bloc.loadContestCalculationJson(), [bloc]);
  const table = useStream(bloc.contestCalculation);
  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      testId="points-table"
      buildWidget={() => (
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
          <Section headingKey="bullish_contest_calculation" testId="points-bullish">
            <CriteriaList rows={table.bullish} />
          </Section>
          <Section headingKey="bearish_contest_calculation" testId="points-bearish">
            <CriteriaList rows={table.bearish} />
          </Section>
        </div>
      )}
    />
  );
}

/**
 * Same course as the expert table, but with its own bloc, whose stream carries the beginner list.
 * Here the divider stands above each note including the first, since no heading row precedes them.
 */
export function ContestCalculationBeginner() {
  const bloc = useBloc(() => new HowToPlayBeginnerBloc());
  useEffect(() => void bloc.loadContestCalculationJson(), [bloc]);
  // Read without a fallback, so the stream has to start with a list, even an empty one.
  const notes = useStream(bloc.contestCalculation);
  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      testId="points-notes"
      buildWidget={() => (
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
          <Section headingKey="label_contest_coin_calculation" testId="points-beginner">
            <div style={{ height: 8 }} />
            {notes.beginner.map((b, i) => (
              <div key={i}>
                {thin}
                <div style={{ padding: '8px 0', fontSize: FontSizes.fSmall4, color: LearnColors.greyText }} data-testid="note-row">
                  {b.description ?? ''}
                </div>
              </div>
            ))}
          </Section>
        </div>
      )}
    />
  );
}
