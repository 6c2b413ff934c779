// The small white dialogs: report a problem, the private contest chooser and the
// potential-win explainer.
import { useEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { string } from '../platform/string';
import { validateReportAProblem } from '../base/utils/validators';
import { CustomTextField, FormKey } from './custom_text_field';
import { getTextFieldBorderDecorationForReportAProblem } from './field_decorations';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics, type EventProperties } from './kit_services';
import { useStream } from '../base/use_stream';
import styles from './sheets.module.css';
import own from './small_dialogs.module.css';
import { FontSizes } from '../base/constants/text_styles';
import { cx } from '../base/utils/class_names';

/**
 * Takes focus off whatever holds it before a dialog goes, which also puts away a touch device's
 * on-screen keyboard. Nothing happens when no element is active or the active one has no blur
 * method.
 */
function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The offset picks one of two position classes, so a new distance needs both a wider type and a
 * class of its own.
 */
function CloseIcon(p: { onTap: () => void; offset: 8 | 10 }) {
  return (
    <button type="button" aria-label="close" data-testid="dialog-close" className={cx(styles.dialogClose, p.offset === 10 ? own.closeAt10 : own.closeAt8)} onClick={p.onTap}>
      <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
    </button>
  );
}

/** What the report dialog needs of the question controller. */
export interface ReportProblemController {
  /**
   * The dialog's only sign of success: apiPostReportAProblem returns nothing, and the view changes
   * when this emits true.
   */
  isQuerySubmitted: BehaviorSubject<boolean>;
  /** Shows the loader, posts the report; on success sets `isQuerySubmitted` and runs onSuccess, on failure shows the message sheet. */
  apiPostReportAProblem(questionId: number, message: string, onSuccess: () => void): void;
  /**
   * Optional; when present, the dialog calls it as it unmounts, since the dialog created the
   * controller and owns it.
   */
  dispose?(): void;
}

/** The question's values sent with both report events. */
export interface ReportQuestionProperties {
  /**
   * Missing and null are treated alike in the event: both are sent as null, except ansSelected,
   * which falls back to an empty string.
   */
  questionEntry?: number | string | null;
  questionWinUpto?: number | string | null;
  questionStartTime?: string | null;
  questionEndTime?: string | null;
  ansSelected?: string | null;
}

/**
 * Builds one payload shape for both the submit and the close event, with every key present
 * whatever the question lacks. For submit false, id 7 and an empty question it gives submit
 * 'False', question_id 7, null for the category, entry, win, start and end values, and '' for
 * ans_selected. The ?? operator replaces only null and undefined, so an entry of 0 is sent as 0.
 */
export function reportEventProperties(submit: boolean, questionId: number, q: ReportQuestionProperties): EventProperties {
  return {
    submit: submit ? 'True' : 'False',
    market_category_type: null,
    question_id: questionId,
    question_entry: q.questionEntry ?? null,
    question_win_upto: q.questionWinUpto ?? null,
    question_start_time: q.questionStartTime ?? null,
    question_end_time: q.questionEndTime ?? null,
    ans_selected: q.ansSelected ?? '',
  };
}

/**
 * Shows the query form until the controller's isQuerySubmitted turns true, then a thank-you text
 * in the same card. Submitting does not close the dialog; only the close icon, or the barrier of
 * the route around it, does.
 */
export function ReportAProblemDialog(p: { questionId: number; createController: () => ReportProblemController; question?: ReportQuestionProperties; close: () => void }) {
  const controllerRef = useRef<ReportProblemController | null>(null);
  // The factory runs on the first render only. Each keystroke renders the dialog again, and
  // callers may pass a new inline function each time; without the ref, every render would make a
  // new controller and lose the submitted state.
  controllerRef.current ??= p.createController();
  const controller = controllerRef.current;
  // The controller stays the same between renders, so this cleanup waits for the dialog to
  // unmount.
  useEffect(() => () => controller.dispose?.(), [controller]);
  // One flag switches the title, the field and the bottom part together, so the form and the
  // thanks are not shown at once.
  const submitted = useStream(controller.isQuerySubmitted, false);
  const [query, setQuery] = useState('');
  // A FormKey is constructed on each render, but the ref keeps the first. The text field and the
  // submit button must share that one key, or validate would not reach the field.
  const form = useRef(new FormKey()).current;
  // Without a question the event still goes out, with its fallback values.
  const q = p.question ?? {};

  return (
    <div className={cx(styles.dialogCard, own.reportCard)} data-testid="report-dialog">
      <CloseIcon
        offset={10}
        onTap={() => {
          // Closing uses the same event name as submitting; only the submit property, 'False' here
          // and 'True' there, tells them apart. It is also sent when the user closes the dialog
          // after a successful report.
          kitAnalytics().logToMoEngage('submit_report_problem_btn_click', reportEventProperties(false, p.questionId, q));
          blurFocus();
          p.close();
        }}
      />
      {!submitted ? (
        <div className={cx(styles.center, own.text, own.reportTitle)}>
          {string('label_report_a_problem_dialog')}
        </div>
      ) : (
        <div className={cx(styles.center, own.submittedRow)}>
          <span className={cx(own.text, own.submittedText)}>{string('label_your_query_submitted')}</span>
        </div>
      )}
      {!submitted && (
        <div className={own.queryBox}>
          <CustomTextField
            value={query}
            onChanged={setQuery}
            form={form}
            decoration={{ ...getTextFieldBorderDecorationForReportAProblem(string('label_type_your_query_here')), hintStyle: { fontFamily: 'var(--font-family)', fontSize: `${FontSizes.fMedium1}px`, color: 'var(--color-text-tertiary-3)' } }}
            keyboardType="multiline"
            textInputAction="newline"
            maxLines={3}
            validator={(t) => validateReportAProblem(t)}
            testId="report-query"
          />
          <div className={own.space24} />
        </div>
      )}
      {!submitted ? (
        <div className={styles.center}>
          <button
            type="button"
            data-testid="report-submit"
            onClick={() => {
              // Logged before validation, so the event counts presses of the button, including
              // those whose text is then rejected.
              kitAnalytics().logToMoEngage('submit_report_problem_btn_click', reportEventProperties(true, p.questionId, q));
              // A failed check ends here: nothing is posted and the form stays open with the typed
              // text.
              if (!form.validate()) return;
              // The text goes out as typed, without trimming. The success callback is empty
              // because the switch to the thank-you view comes from isQuerySubmitted.
              controller.apiPostReportAProblem(p.questionId, query, () => {});
            }}
            className={cx(own.text, own.submit)}
          >
            {string('label_submit_report_dialog')}
          </button>
        </div>
      ) : (
        <div className={cx(styles.center, own.text, own.thanks)}>
          {string('label_thank_you_dialog')}
        </div>
      )}
    </div>
  );
}

/**
 * The create-or-join private contest chooser; it only routes, and stays open beneath what it opens.
 * While the join dialog is over it, its card is hidden (the blur stays), so the two cards do not
 * show one behind the other; it shows again, unchanged, when that dialog closes.
 */
export function PrivateContestDialog(p: { source: string; onJoin: () => unknown; onCreate: () => void; close: () => void }) {
  // Keeps the opening event to one per mounted dialog. The effect depends on the source and would
  // run again if that changed; the flag then stops a second event.
  const logged = useRef(false);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    kitAnalytics().logToMoEngage('select_market_private_contest', { source: p.source });
  }, [p.source]);
  return (
    <div className={cx(styles.dialogCard, covered && own.covered)} data-testid="private-contest-dialog">
      <CloseIcon
        offset={8}
        onTap={() => {
          // Carries the same source as the opening event, so the two can be matched.
          kitAnalytics().logToMoEngage('private_contest_back', { source: p.source });
          blurFocus();
          p.close();
        }}
      />
      <div className={cx(styles.center, own.text, own.privateTitle)}>
        {string('label_private_contest')}
      </div>
      <div className={cx(styles.center, own.privateButtons)}>
        <button
          type="button"
          data-testid="private-join"
          className={cx(styles.cardButton, own.joinButton)}
          onClick={() => {
            kitAnalytics().logToMoEngage('join_private_contest_btn_click', {});
            // Set before onJoin runs, so the card is already on its way out when the join dialog
            // appears.
            setCovered(true);
            // onJoin may return anything. A promise keeps the card hidden until it settles, and
            // finally brings the card back on rejection too; a plain value counts as settled, so
            // the card returns almost at once.
            void Promise.resolve(p.onJoin()).finally(() => setCovered(false));
          }}
        >
          {string('label_join')}
        </button>
        <button
          type="button"
          data-testid="private-create"
          className={cx(styles.cardButton, own.createButton)}
          onClick={() => {
            // Unlike joining, this leaves the card visible, and nothing waits for onCreate to
            // finish.
            kitAnalytics().logToMoEngage('create_private_contest_btn_click', {});
            p.onCreate();
          }}
        >
          {string('label_create')}
        </button>
      </div>
      <p className={cx(own.text, own.disclaimer)}>
        {string('label_disclaimer')}: Create private contest or join by using contest code
      </p>
    </div>
  );
}

/** The worked example of a potential return; every word and number is a display text. */
export function PotentialWinDialog(p: { close: () => void }) {
  // The keys below spell out 10 / 45 × 100 = 22.22, but nothing is calculated here. Changing one
  // amount's text means changing the others to keep the sum true.
  const t = cx(own.text, own.small);
  const eq = cx(own.text, own.sign);
  // A single element drawn in three places; React allows this because an element is only a
  // description, and each place gets its own image.
  const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={15} />;
  return (
    <div className={styles.dialogCard} data-testid="potential-win-dialog">
      <CloseIcon
        offset={8}
        onTap={() => {
          // This dialog logs nothing on closing, unlike the other two.
          blurFocus();
          p.close();
        }}
      />
      <div className={cx(styles.center, own.exampleTop)}>
        <span className={cx(t, own.halfWidth)}>{string('label_if_you_invested_dialog_text1')}</span>
      </div>
      <div className={own.picture}>
        <ImageView source="assets/images/imgPotentialWinLight.png" type={ImageType.asset} width="100%" />
      </div>
      <div className={cx(styles.center, own.investLine)}>
        <span className={t}>{string('label_if_you_invested_dialog_text2')}</span>
        {coin}
        <span className={t}>{string('label_if_you_invested_dialog_text3')}:</span>
      </div>
      <div className={cx(styles.center, own.sumLine)}>
        <span className={cx(t, own.returnWidth)}>{string('label_potential_return')}</span>
        <span className={eq}>{string('label_equal')}</span>
        <span className={own.gap10} />
        <span className={own.fraction}>
          <span className={own.numerator}>
            {coin}
            <span className={t}>{string('label_amount_10')}</span>
          </span>
          <span className={own.bar} />
          <span className={t}>{string('label_amount_45')}</span>
        </span>
        <span className={own.gap10} />
        <span className={t}>{string('label_X')}</span>
        <span className={own.gap5} />
        <span className={t}>{string('label_amount_100')}</span>
        <span className={own.gap5} />
        <span className={eq}>{string('label_equal')}</span>
        <span className={own.gap5} />
        {coin}
        <span className={own.gap3} />
        <span className={t}>{string('label_amount_22.22')}</span>
      </div>
    </div>
  );
}
