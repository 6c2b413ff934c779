// The chat's two dialogs: the star rating with a message, and "leave the chat?".
import { useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../../shell/base_page';
import { hideKeyboard } from '../../../base/loader_overlay';
import { showDialog } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { validateFeedbackForm } from '../../../base/utils/validators';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { CustomTextField, FormKey } from '../../../widgets/custom_text_field';
import { getTextFieldBorderDecorationForReportAProblem } from '../../../widgets/field_decorations';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { ChatBotHomeScreenBloc } from './chat_bot_home_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';

/**
 * Draws the blur layer as a sibling before the dialog, hidden from assistive technology because it
 * carries no content.
 */
function Blur(p: { children: ReactNode }) {
  return (
    <>
      <div aria-hidden className={styles.dialogBlur} />
      {p.children}
    </>
  );
}

/** Star k is empty at or above the rating, half just below it, full otherwise. */
export function starKind(k: number, value: number | null | undefined): 'empty' | 'half' | 'full' {
  // A missing rating counts as 0, which leaves every star empty. With a rating of 3.5, stars 0 to
  // 2 are full, star 3 is half because 3 is above 2.5, and star 4 is empty. A whole rating such as
  // 3 gives no half star: star 2 is not above 2, so it is full.
  const v = value ?? 0;
  if (k >= v) return 'empty';
  if (k > v - 1) return 'half';
  return 'full';
}

/**
 * Keeps no rating itself: the caller passes the value and must pass the new one back after
 * onChanged. Stars are counted from 0 inside but reported from 1, so a tap gives a whole number
 * from 1 to count, and half stars appear only for a fractional value from the caller.
 */
export function StarRating(p: { count: number; value: number | null; onChanged: (v: number) => void; filledColor?: string; emptyColor?: string }) {
  const stars = [];
  for (let k = 0; k < p.count; k++) {
    const kind = starKind(k, p.value);
    // A half star takes the filled colour.
    const own = kind === 'empty' ? p.emptyColor : p.filledColor;
    stars.push(
      <button
        type="button"
        key={k}
        aria-label={`${k + 1} star`}
        data-testid={`star-${k + 1}`}
        data-kind={kind}
        onClick={() => p.onChanged(k + 1)}
        className={cx(styles.star, kind === 'empty' ? styles.starEmpty : styles.starFilled)}
        // A caller's own colours, when given, stand over the theme's.
        style={own ? { color: own } : undefined}
      >
        {kind === 'empty' ? '☆' : kind === 'half' ? '⯪' : '★'}
      </button>,
    );
  }
  return <div className={styles.stars}>{stars}</div>;
}

function CloseButton(p: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className={cx(styles.plain, styles.dialogClose)} aria-label="close" onClick={p.onTap} data-testid={p.testId}>
      <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
    </button>
  );
}

/**
 * The dialog creates its own controller instead of sharing the chat's, so its submitted state
 * starts at false each time it is mounted. A successful request turns that state to true, which
 * replaces the stars, field and submit button with the thanks; the close button stays in both
 * states.
 */
export function FeedBackDialog(p: { id: number | null; categories: string | null; subCategories: string | null; close: () => void }) {
  const bloc = useBloc(() => new ChatBotHomeScreenBloc());
  const submitted = useStream(bloc.isFeedBackSubmitted);
  // Created once through the state initialiser. The stream redraws the stars, while the submit
  // handler reads the current value straight from the subject.
  const [rating] = useState(() => new BehaviorSubject<number>(0));
  const stars = useStream(rating);
  const [message, setMessage] = useState('');
  // The same key must last across renders, since the text field is given it and onSubmit validates
  // through it.
  const form = useRef(new FormKey()).current;
  // The counter's value is never read; raising it only forces a redraw.
  const [, rebuild] = useState(0);

  // Not awaited, so logging does not hold up the action that caused it. The extra entries are
  // spread last and would replace a shared key of the same name.
  const log = (clickType: string, extra: Record<string, unknown> = {}) =>
    void MoEngageUtils.logToMoEngage('chat_with_us_feedback', MoEProperties.from({ categories: p.categories, sub_categories: p.subCategories, click_type: clickType, ...extra }));

  const onSubmit = () => {
    // Logged before validation, so a submit that the form rejects is recorded as well.
    log('Submit', { stars: rating.getValue() });
    // A missing chat id is sent as 0. A failed check sends no request and redraws the dialog
    // instead.
    if (form.validate()) void bloc.apiFeedBackForm(p.id ?? 0, rating.getValue(), message);
    else rebuild((n) => n + 1);
  };

  return (
    <BasePage
      bloc={bloc}
      isCustomScaffold
      buildWidget={() => (
        <div className={cx(styles.dialogCard, styles.dialogColumn, styles.feedbackCard)} data-testid="feedback-dialog">
          <CloseButton
            testId="feedback-close"
            onTap={() => {
              log('Cancel');
              hideKeyboard();
              p.close();
            }}
          />
          <div className={cx(styles.centre, styles.dialogText, submitted ? styles.bold : styles.medium)}>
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
              <div className={styles.feedbackGap} />
              <button type="button" className={cx(styles.pill, styles.feedbackSubmit)} onClick={onSubmit} data-testid="feedback-submit">
                {string('label_submit_feedback_dialog')}
              </button>
            </>
          )}
          {submitted && (
            <div className={cx(styles.centre, styles.bold)} data-testid="feedback-thanks">
              {string('label_thank_you_feedback_dialog')}
            </div>
          )}
        </div>
      )}
    />
  );
}

/**
 * Resolves with no value once the dialog closes, so a caller learns that it is over but not
 * whether feedback was sent.
 */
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

/**
 * Gives one of three answers: true for yes, false for no, and undefined for the close button,
 * which is also the only one that logs nothing.
 */
function ChatWithUsLeaveDialog(p: { answer: (leave: boolean | undefined) => void }) {
  // Both buttons share this builder, so the logged answer and the one handed back come from the
  // same leave flag.
  const button = (key: string, leave: boolean, testId: string) => (
    <button
      type="button"
      className={cx(styles.pill, styles.leaveButton)}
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
    <div className={cx(styles.dialogCard, styles.dialogColumn, styles.leaveCard)} data-testid="chat-leave-dialog">
      <CloseButton
        testId="leave-close"
        onTap={() => {
          hideKeyboard();
          p.answer(undefined);
        }}
      />
      <div className={cx(styles.centre, styles.dialogText)}>
        {string('label_chat_with_us_leave_dialog')}
      </div>
      <div className={styles.leaveButtons}>
        {button('label_chat_with_us_yes_btn_leave_dialog', true, 'leave-yes')}
        {button('label_chat_with_us_no_btn_leave_dialog', false, 'leave-no')}
      </div>
    </div>
  );
}

/** Resolves true when the user chose to leave the chat. */
export function chatWithUsWillPopDialog(): Promise<boolean> {
  // Only an explicit yes counts as leaving. A no and the close button's undefined both become
  // false, so the caller has just two cases to handle.
  return showDialog<boolean>({
    barrierDismissible: true,
    builder: (close) => (
      <Blur>
        <ChatWithUsLeaveDialog answer={(v) => close(v)} />
      </Blur>
    ),
  }).then((v) => v === true);
}
