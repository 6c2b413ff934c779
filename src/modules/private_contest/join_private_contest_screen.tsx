// Joining a private contest by its code: a small dialog (or, for a code from
// a link, a sheet with the code filled in) whose join opens the contest's team
// builder.
import { useMemo, useState } from 'react';
import { hideKeyboard } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validateContestCode } from '../../base/utils/validators';
import { ButtonView } from '../../widgets/button_view';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { getNewTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageType, ImageView } from '../../widgets/image_view';
import styles from './private_contest.module.css';
import { cx } from '../../base/utils/class_names';
import { contestCodeText } from './private_contest_rules';
import { JoinPrivateContestBloc, onJoined } from './join_private_contest_screen_bloc';

/**
 * The sheet and the dialog of the join route both render this view; they differ only in the code
 * they pass and in whose close they hand over. A submit runs in a fixed order: validate, hide the
 * keyboard, ask the bloc to join, then let onJoined close the view and open the team builder.
 */
export function JoinPrivateContestView(p: { code: string; close: () => void }) {
  const bloc = useBloc(() => new JoinPrivateContestBloc());
  const form = useMemo(() => new FormKey(), []);
  // A code from a link passes the same filter as typed text, so "ab-12 cd!" starts as "ab12cd". As
  // useState reads its argument at mount only, a later change of p.code does not replace what the
  // user has typed.
  const [code, setCode] = useState(contestCodeText(p.code));
  // Stays false until a submit fails validation; nothing sets it back while the view is mounted.
  const [auto, setAuto] = useState(false);
  const [onSubmit] = useTapGuard(async () => {
    if (!form.validate()) {
      setAuto(true);
      return;
    }
    hideKeyboard();
    const r = await bloc.joinPrivateContest(code);
    // A null result means the bloc has already passed on its message, so the view stays open with
    // the code kept for another try.
    if (r) onJoined(r.response, r.switchedTo, p.close);
  });
  return (
    <div className={styles.dialog} data-testid="join-private-contest">
      <button
        type="button"
        className={styles.close}
        aria-label={string('label_close')}
        data-testid="join-private-close"
        onClick={() => {
          hideKeyboard();
          p.close();
        }}
      >
        <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
      </button>
      <div className={styles.dialogTitle}>{string('label_join_private_contest')}</div>
      <CustomTextField
        form={form}
        testId="private-contest-code"
        value={code}
        textAlign="center"
        textCapitalization="characters"
        textInputAction="done"
        autovalidate={auto}
        inputFormatters={[contestCodeText]}
        decoration={getNewTextFieldBorderDecoration()}
        onChanged={setCode}
        validator={validateContestCode}
      />
      <ButtonView label={string('join_now')} testId="private-contest-join" color="var(--color-brand)" radius={10} onTap={onSubmit} />
      <div className={cx(styles.note, styles.noteCentre)}>
        {string('Label_private_contest_note')}
      </div>
    </div>
  );
}
