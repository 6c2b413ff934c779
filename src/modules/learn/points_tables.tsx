// The points tab: the expert table (bullish and bearish criteria with their
// points) or the beginner notes, read from the app's asset files each time
// the tab's page is created.
import { useEffect, type ReactNode } from 'react';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { CriteriaData } from '../../model/contest_calculation_response';
import { ContestCalculationBloc, HowToPlayBeginnerBloc } from './points_tables_bloc';
import styles from './points_tables.module.css';

/**
 * `headingKey` is looked up through `string`, so pass a key and not finished text.
 */
function Section(p: { headingKey: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={p.testId}>
      <div className={styles.gap} />
      <h2 className={styles.heading}>{string(p.headingKey)}</h2>
      <div className={styles.card}>{p.children}</div>
    </section>
  );
}

/**
 * One element shared by both tables; React elements are immutable, so the same one can be placed
 * many times.
 */
const thin = <div className={styles.thin} />;

/**
 * The line is drawn before every row but the first, so three rows get two lines between them. Rows
 * are keyed by position, which fits a list that is shown in order and not edited here. A null
 * criteria or points leaves its cell blank while the row stays.
 */
function CriteriaList(p: { rows: CriteriaData[] }) {
  return (
    <>
      <div className={styles.head}>
        <span>{string('label_criteria')}</span>
        <span>{string('label_points')}</span>
      </div>
      <div className={styles.thick} />
      {p.rows.map((r, i) => (
        <div key={i}>
          {i > 0 && thin}
          <div className={styles.row} data-testid="criteria-row">
            <span className={styles.criteria}>{r.criteria ?? ''}</span>
            <span className={styles.points}>{r.points ?? ''}</span>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The bloc starts with an empty table, so both headings appear at once and the rows follow when
 * the read ends. If the read fails, the table stays empty and no error is thrown.
 */
export function ContestCalculation() {
  const bloc = useBloc(() => new ContestCalculationBloc());
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function. Without an argument the bloc uses its own default reader.
  useEffect(() => void bloc.loadContestCalculationJson(), [bloc]);
  // Subscribes the component to the table, so the loaded value causes the render that fills both
  // sections.
  const table = useStream(bloc.contestCalculation);
  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      testId="points-table"
      buildWidget={() => (
        <div className={styles.page}>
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
 * Loads the same way as the expert table but shows one section of plain notes. Here the line
 * stands above each note, the first included, so three notes draw three lines. A note without a
 * description keeps its place as an empty row.
 */
export function ContestCalculationBeginner() {
  const bloc = useBloc(() => new HowToPlayBeginnerBloc());
  useEffect(() => void bloc.loadContestCalculationJson(), [bloc]);
  const notes = useStream(bloc.contestCalculation);
  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      testId="points-notes"
      buildWidget={() => (
        <div className={styles.page}>
          <Section headingKey="label_contest_coin_calculation" testId="points-beginner">
            <div className={styles.gapSmall} />
            {notes.beginner.map((b, i) => (
              <div key={i}>
                {thin}
                <div className={styles.note} data-testid="note-row">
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
