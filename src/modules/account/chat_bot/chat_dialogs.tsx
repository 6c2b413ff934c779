// The chat's two dialogs: the star rating with a message, and "leave the chat?".
import { useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../../base/base_page';
import { hideKeyboard } from '../../../base/loader_overlay';
import { showDialog } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../base/utils/string';
import { validateFeedbackForm } from '../../../base/utils/validators';
import { MoEngageUtils, MoEProperties } from '../../../utils/analytics/moengage_utils';
import { CustomTextField, FormKey } from '../../../widgets/custom_text_field';
import { getTextFieldBorderDecorationForReportAProblem } from '../../../widgets/field_decorations';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { AccountColors } from '../account_colors';
import { ChatBotHomeScreenBloc } from './chat_bot_home_screen_bloc';
import styles from '../account.module.css';

function Blur(p: { children: ReactNode }) {
  return (
    <>
      <div aria-hidden style={{ position: 'fixed', inset: 0, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', pointerEvents: 'none', zIndex: -1 }} />
      {p.children}
    </>
  );
}

/** Star k is empty at or above the rating, half just below it, full otherwise. */
export function starKind(k: number, value: number | null | undefined): 'empty' | 'half' | 'full' {
  const v = value ?? 0;
  if (k >= v) return 'empty';
  if (k > v - 1) return 'half';
  return 'full';
}

export function StarRating(p: { count: number; value: number | null; onChanged: (v: number) => void; filledColor?: string; emptyColor?: string }) {
  const stars = [];
  for (let k = 0; k < p.count; k++) {
    const kind = starKind(k, p.value);
    stars.push(
      <button
        type="button"
        key={k}
        aria-label={`${k + 1} star`}
        data-testid={`star-${k + 1}`}
        data-kind={kind}
        onClick={() => p.onChanged(k + 1)}
        style={{ border: 'none', background: 'none', padding: 0, fontSize: 35, lineHeight: 1, cursor: 'pointer', color: kind === 'empty' ? (p.emptyColor ?? AccountColors.starEmpty) : (p.filledColor ?? AccountColors.star) }}
      >
        {kind === 'empty' ? '☆' : kind === 'half' ? '⯪' : '★'}
      </button>,
    );
  }
  return <div style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>{stars}</div>;
}

function CloseButton(p: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.plain} style={{ alignSelf: 'flex-end' }} aria-label="close" onClick={p.onTap} data-testid={p.testId}>
      <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
    </button>
  );
}

export function FeedBackDialog(p: { id: number | null; categories: string | null; subCategories: string | null; close: () => void }) {
  const bloc = useBloc(() => new ChatBotHomeScreenBloc());
  const submitted = useStream(bloc.isFeedBackSubmitted);
  const [rating] = useState(() => new BehaviorSubject<number>(0));
  const stars = useStream(rating);
  const [message, setMessage] = useState('');
  const form = useRef(new FormKey()).current;
  const [, rebuild] = useState(0);

  const log = (clickType: string, extra: Record<string, unknown> = {}) =>
    void MoEngageUtils.logToMoEngage('chat_with_us_feedback', MoEProperties.from({ categories: p.categories, sub_categories: p.subCategories, click_type: clickType, ...extra }));

  const onSubmit = () => {
    log('Submit', { stars: rating.getValue() });
    if (form.validate()) bloc.apiFeedBackForm(p.id ?? 0, rating.getValue(), message);
    else rebuild((n) => n + 1);
  };

  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      buildWidget={() => (
        <div className={styles.dialogCard} style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="feedback-dialog">
          <CloseButton
            testId="feedback-close"
            onTap={() => {
              log('Cancel');
              hideKeyboard();
              p.close();
            }}
          />
          <div className={styles.centre} style={{ fontWeight: submitted ? 700 : 500, width: '60%', alignSelf: 'center' }}>
            {string(submitted ? 'label_feedback_thank_you_text' : 'label_feedback_text')}
          </div>
          {!submitted && (
            <>
              <StarRating count={5} value={stars} onChanged={(v) => rating.next(v)} />
              <CustomTextField
                value={message}
                onChanged={setMessage}
                form={form}
                decoration={getTextFieldBorderDecorationForReportAProblem(string('label_type_your_feedback_here'))}
                keyboardType="multiline"
                textInputAction="newline"
                maxLines={3}
                validator={(t) => validateFeedbackForm(t)}
                testId="feedback-message"
              />
              <div style={{ height: 24 }} />
              <button type="button" className={styles.pill} style={{ width: '35%', alignSelf: 'center' }} onClick={onSubmit} data-testid="feedback-submit">
                {string('label_submit_feedback_dialog')}
              </button>
            </>
          )}
          {submitted && (
            <div className={styles.centre} style={{ fontWeight: 700 }} data-testid="feedback-thanks">
              {string('label_thank_you_feedback_dialog')}
            </div>
          )}
        </div>
      )}
    />
  );
}

export function feedbackDialog(id: number | null, categories: string | null, subCategories: string | null): Promise<void> {
  return showDialog<void>({
    barrierDismissible: false,
    builder: (close) => (
      <Blur>
        <FeedBackDialog id={id} categories={categories} subCategories={subCategories} close={() => close()} />
      </Blur>
    ),
  }).then(() => undefined);
}

function ChatWithUsLeaveDialog(p: { answer: (leave: boolean | undefined) => void }) {
  const button = (key: string, leave: boolean, testId: string) => (
    <button
      type="button"
      className={styles.pill}
      style={{ width: '30%' }}
      data-testid={testId}
      onClick={() => {
        void MoEngageUtils.logToMoEngage('chat_with_us_exit', new MoEProperties().addAttribute('ans_selected', leave ? 'YES' : 'NO'));
        p.answer(leave);
      }}
    >
      {string(key)}
    </button>
  );
  return (
    <div className={styles.dialogCard} style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="chat-leave-dialog">
      <CloseButton
        testId="leave-close"
        onTap={() => {
          hideKeyboard();
          p.answer(undefined);
        }}
      />
      <div className={styles.centre} style={{ width: '60%', alignSelf: 'center' }}>
        {string('label_chat_with_us_leave_dialog')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {button('label_chat_with_us_yes_btn_leave_dialog', true, 'leave-yes')}
        {button('label_chat_with_us_no_btn_leave_dialog', false, 'leave-no')}
      </div>
    </div>
  );
}

/** Resolves true when the user chose to leave the chat. */
export function chatWithUsWillPopDialog(): Promise<boolean> {
  return showDialog<boolean>({
    barrierDismissible: true,
    builder: (close) => (
      <Blur>
        <ChatWithUsLeaveDialog answer={(v) => close(v)} />
      </Blur>
    ),
  }).then((v) => v === true);
}
