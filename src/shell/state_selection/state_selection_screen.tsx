// The sheet in which the user picks the Indian state they live in.
import { useEffect } from 'react';
import { BasePage } from '../base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { stateSelectionScaffoldKey } from '../../base/global_keys';
import { string } from '../../platform/string';
import { ButtonView } from '../../widgets/button_view';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { StateSelectionBloc } from './state_selection_bloc';
import styles from './state_selection_screen.module.css';

/**
 * Draws the sheet from two of the bloc's streams. The card stays empty while the list is null, and
 * equally when it was read as empty, so the title, the select and the button appear together once
 * there is at least one state. A tap outside the card closes with false; Continue hands close to
 * the bloc, which calls it with true only after the returned user is stored. A refused or failed
 * save leaves the sheet open.
 */
export function StateSelectionScreenView({ isJoin, source, close }: { isJoin: boolean; source: string; close: (saved: boolean) => void }) {
  const bloc = useBloc(() => new StateSelectionBloc(isJoin, source));
  // Null and '' both show the disabled placeholder and disable Continue, so a stored state that
  // the list lacks must be chosen anew.
  const selected = useStream(bloc.selectedstate);
  const states = useStream(bloc.states);

  // Reading starts after the first render. The bloc emits the choice before the list, so the
  // select first appears with the stored state already picked.
  useEffect(() => {
    void bloc.open();
  }, [bloc]);

  // Option keys join the id with the index, so entries with a repeated or absent id still get
  // distinct keys: two entries with id 5 at positions 0 and 1 become "5-0" and "5-1".
  return (
    <BasePage
      bloc={bloc}
      testId="state-selection"
      scaffoldKey={stateSelectionScaffoldKey}
      getCustomScaffold={({ getBaseView }) => <div className={styles.scaffold}>{getBaseView()}</div>}
      buildWidget={() => (
        <div className={styles.area}>
          <div className={styles.blur} data-testid="state-outside" onClick={() => close(false)} />
          <div className={styles.card} onClick={(e) => e.stopPropagation()}>
            {states && states.length > 0 && (
              <div className={styles.safe}>
                <div className={styles.gapTop} />
                <h2 className={styles.title}>
                  {string('select_location')}
                </h2>
                <div className={styles.gapTitle} />
                <div className={styles.dropBox}>
                  <select
                    className={styles.select}
                    data-testid="state-select"
                    value={selected ?? ''}
                    onFocus={() => bloc.setListOpen(true)}
                    onBlur={() => bloc.setListOpen(false)}
                    onChange={(e) => bloc.choose(e.target.value)}
                  >
                    <option value="" disabled>
                      {string('label_select_state_placeholder')}
                    </option>
                    {states.map((s, i) => (
                      <option key={`${s.id}-${i}`} value={s.name ?? ''}>
                        {s.name}
                      </option>
                    ))}
                  </select>
                </div>
                <div className={styles.gapSelect} />
                <div className={styles.button}>
                  <ButtonView
                    label={string('label_continue')}
                    testId="state-continue"
                    color="var(--color-brand-muted)"
                    alignment="start"
                    textColor="var(--color-on-brand)"
                    elevation={0}
                    borderColor="transparent"
                    disable={!selected}
                    postfix={<ForwardArrow />}
                    onTap={() => bloc.onContinue(close)}
                  />
                </div>
              </div>
            )}
          </div>
        </div>
      )}
    />
  );
}
