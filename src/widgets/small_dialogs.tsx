// The small white dialogs: report a problem, the private contest chooser and the
// potential-win explainer.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { string } from '../base/utils/string';
import { validateReportAProblem } from '../base/utils/validators';
import { CustomTextField, FormKey } from './custom_text_field';
import { getTextFieldBorderDecorationForReportAProblem } from './field_decorations';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics, type EventProperties } from './kit_services';
import { useObservable } from './use_observable';
import styles from './sheets.module.css';
import { AppColors } from '../base/constants/colors';
import { FontSizes } from '../base/constants/text_styles';

const font: CSSProperties = { fontFamily: "'Poppins', sans-serif" };
const PURPLE_TEXT = '#380042';

function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function CloseIcon(p: { onTap: () => void; offset: number }) {
  return (
    <button type="button" aria-label="close" data-testid="dialog-close" className={styles.dialogClose} style={{ top: p.offset, right: p.offset }} onClick={p.onTap}>
      <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
    </button>
  );
}

/** What the report dialog needs of the question controller. */
export interface ReportProblemController {
  isQuerySubmitted: BehaviorSubject<boolean>;
  /** Shows the loader, posts the report; on success sets `isQuerySubmitted` and runs onSuccess, on failure shows the message sheet. */
  apiPostReportAProblem(questionId: number, message: string, onSuccess: () => void): void;
  dispose?(): void;
}

/** The question's values sent with both report events. */
export interface ReportQuestionProperties {
  questionEntry?: number | string | null;
  questionWinUpto?: number | string | null;
  questionStartTime?: string | null;
  questionEndTime?: string | null;
  ansSelected?: string | null;
}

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

export function ReportAProblemDialog(p: { questionId: number; createController: () => ReportProblemController; question?: ReportQuestionProperties; close: () => void }) {
  const controllerRef = useRef<ReportProblemController | null>(null);
  controllerRef.current ??= p.createController();
  const controller = controllerRef.current;
  useEffect(() => () => controller.dispose?.(), []);
  const submitted = useObservable(controller.isQuerySubmitted, false);
  const [query, setQuery] = useState('');
  const form = useRef(new FormKey()).current;
  const q = p.question ?? {};

  return (
    <div className={styles.dialogCard} data-testid="report-dialog" style={{ paddingBottom: 20 }}>
      <CloseIcon
        offset={10}
        onTap={() => {
          kitAnalytics().logToMoEngage('submit_report_problem_btn_click', reportEventProperties(false, p.questionId, q));
          blurFocus();
          p.close();
        }}
      />
      {!submitted ? (
        <div className={styles.center} style={{ paddingTop: 18, ...font, fontSize: `${FontSizes.fMedium2}px`, color: PURPLE_TEXT, fontWeight: 400 }}>
          {string('label_report_a_problem_dialog')}
        </div>
      ) : (
        <div className={styles.center} style={{ paddingTop: 25 }}>
          <span style={{ width: 'calc(0.5 * var(--screen-w, 100vw))', ...font, fontSize: `${FontSizes.fMedium3}px`, color: PURPLE_TEXT, fontWeight: 600 }}>{string('label_your_query_submitted')}</span>
        </div>
      )}
      {!submitted && (
        <div style={{ padding: '25px 16px 24px' }}>
          <CustomTextField
            value={query}
            onChanged={setQuery}
            form={form}
            decoration={{ ...getTextFieldBorderDecorationForReportAProblem(string('label_type_your_query_here')), hintStyle: { ...font, fontSize: `${FontSizes.fMedium1}px`, color: '#7E7E7E' } }}
            keyboardType="multiline"
            textInputAction="newline"
            maxLines={3}
            style={{ color: AppColors.black }}
            validator={(t) => validateReportAProblem(t)}
            testId="report-query"
          />
          <div style={{ height: 24 }} />
        </div>
      )}
      {!submitted ? (
        <div className={styles.center}>
          <button
            type="button"
            data-testid="report-submit"
            onClick={() => {
              kitAnalytics().logToMoEngage('submit_report_problem_btn_click', reportEventProperties(true, p.questionId, q));
              if (!form.validate()) return;
              controller.apiPostReportAProblem(p.questionId, query, () => {});
            }}
            style={{ width: 'calc(0.35 * var(--screen-w, 100vw))', background: AppColors.brand, borderRadius: 12, padding: '15px 25px', border: 'none', color: AppColors.white, cursor: 'pointer', ...font, fontSize: `${FontSizes.fMedium2}px`, fontWeight: 500 }}
          >
            {string('label_submit_report_dialog')}
          </button>
        </div>
      ) : (
        <div className={styles.center} style={{ padding: '30px 0 40px', ...font, fontWeight: 700, fontSize: `${FontSizes.fMedium3}px`, color: '#F6AB47' }}>
          {string('label_thank_you_dialog')}
        </div>
      )}
    </div>
  );
}

/** The create-or-join private contest chooser; it only routes, and stays open beneath what it opens. */
export function PrivateContestDialog(p: { source: string; onJoin: () => void; onCreate: () => void; close: () => void }) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    kitAnalytics().logToMoEngage('select_market_private_contest', { source: p.source });
  }, []);
  return (
    <div className={styles.dialogCard} data-testid="private-contest-dialog">
      <CloseIcon
        offset={8}
        onTap={() => {
          kitAnalytics().logToMoEngage('private_contest_back', { source: p.source });
          blurFocus();
          p.close();
        }}
      />
      <div className={styles.center} style={{ paddingTop: 18, ...font, fontWeight: 700, fontSize: `${FontSizes.fLarge5}px`, color: AppColors.disabled }}>
        {string('label_private_contest')}
      </div>
      <div className={styles.center} style={{ padding: '27px 10px', gap: 20 }}>
        <button
          type="button"
          data-testid="private-join"
          className={styles.cardButton}
          style={{ padding: '10px 40px' }}
          onClick={() => {
            kitAnalytics().logToMoEngage('join_private_contest_btn_click', {});
            p.onJoin();
          }}
        >
          {string('label_join')}
        </button>
        <button
          type="button"
          data-testid="private-create"
          className={styles.cardButton}
          style={{ padding: '10px 25px' }}
          onClick={() => {
            kitAnalytics().logToMoEngage('create_private_contest_btn_click', {});
            p.onCreate();
          }}
        >
          {string('label_create')}
        </button>
      </div>
      <p style={{ margin: '25px 20px 37px', ...font, fontSize: `${FontSizes.fMedium1}px`, color: AppColors.disabled, textAlign: 'start' }}>
        {string('label_disclaimer')}: Create private contest or join by using contest code
      </p>
    </div>
  );
}

/** The worked example of a potential return; every word and number is a display text. */
export function PotentialWinDialog(p: { close: () => void }) {
  const t: CSSProperties = { ...font, fontSize: `${FontSizes.fSmall3}px`, color: PURPLE_TEXT, textAlign: 'center' };
  const eq: CSSProperties = { ...font, fontSize: `${FontSizes.fMedium1}px`, color: PURPLE_TEXT };
  const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={15} />;
  return (
    <div className={styles.dialogCard} data-testid="potential-win-dialog">
      <CloseIcon
        offset={8}
        onTap={() => {
          blurFocus();
          p.close();
        }}
      />
      <div className={styles.center} style={{ paddingTop: 30 }}>
        <span style={{ ...t, width: 'calc(0.5 * var(--screen-w, 100vw))' }}>{string('label_if_you_invested_dialog_text1')}</span>
      </div>
      <div style={{ margin: '20px 30px 5px', display: 'flex', justifyContent: 'center' }}>
        <ImageView source="assets/images/imgPotentialWinLight.png" type={ImageType.asset} width="100%" />
      </div>
      <div className={styles.center} style={{ alignItems: 'center', margin: '5px 0 10px', gap: 2 }}>
        <span style={t}>{string('label_if_you_invested_dialog_text2')}</span>
        {coin}
        <span style={t}>{string('label_if_you_invested_dialog_text3')}:</span>
      </div>
      <div className={styles.center} style={{ alignItems: 'center', margin: '10px 0 20px' }}>
        <span style={{ ...t, width: 'calc(0.19 * var(--screen-w, 100vw))' }}>{string('label_potential_return')}</span>
        <span style={eq}>{string('label_equal')}</span>
        <span style={{ width: 10 }} />
        <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {coin}
            <span style={t}>{string('label_amount_10')}</span>
          </span>
          <span style={{ width: 30, height: 1, background: AppColors.black }} />
          <span style={t}>{string('label_amount_45')}</span>
        </span>
        <span style={{ width: 10 }} />
        <span style={t}>{string('label_X')}</span>
        <span style={{ width: 5 }} />
        <span style={t}>{string('label_amount_100')}</span>
        <span style={{ width: 5 }} />
        <span style={eq}>{string('label_equal')}</span>
        <span style={{ width: 5 }} />
        {coin}
        <span style={{ width: 3 }} />
        <span style={t}>{string('label_amount_22.22')}</span>
      </div>
    </div>
  );
}
