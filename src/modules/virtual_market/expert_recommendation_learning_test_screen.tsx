// The timed quiz on a highlighted market term: one question, a limit per
// attempt and a number of attempts. A right answer ends in a celebration and
// the explanation; a wrong one offers another try or a way back to the term
// card; the last wrong answer or timed-out attempt ends in the explanation.
// Closing stores every answer given in one request.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BasePage } from '../../shell/base_page';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { assetUrl, ImageType, ImageView } from '../../widgets/image_view';
import { ContestStartTimeWidget } from '../../widgets/time_texts';
import { cx } from '../../base/utils/class_names';
import styles from './term_quiz.module.css';
import { canTakeQuiz, QuizState, type QuizStateName } from './quiz_machine';
import { ExpertRecommendationLearningTestBloc } from './expert_recommendation_learning_test_screen_bloc';

// The header's own picture (a white card top) is drawn from the start, so the title sits
// on the card while the header's colour is still coming in.
const HEADER_IMAGE: CSSProperties = { backgroundImage: `url("${assetUrl('assets/images/Widget-top.png')}")` };

const BRAND = 'var(--color-brand)';
/**
 * Apart from the id, the values may be null: a missing text is drawn empty and a missing event
 * property is passed as undefined. termName and firstOption come separately from term; the title
 * and the events read those two, while the quiz machine is built from term alone.
 */
export interface TermQuizProps {
  term: WordsHavingBolts | null;
  recommendationId: number;
  category: RecommendationCategory | null;
  recommendation: Recommendation | null;
  termName: string | null;
  firstOption: string | null;
  /** Reopens the term card (the revise button of the wrong-answer view). */
  openTermCard?: () => void;
}

/** The countdown's text, handed to the time widget (which takes a style). */
const COUNTDOWN_TEXT: CSSProperties = { fontSize: 'var(--font-small-4)', fontWeight: 700, color: BRAND, fontFamily: 'var(--font-family)' };

/**
 * The quiz's progress lives in the bloc's machine, a mutable object that React does not watch.
 * Handlers therefore change the machine first and then call sync(), which publishes its state to
 * the stream read here; the render that follows takes the question, answers and attempts straight
 * from the machine. A state change without sync() would leave the card on its former view.
 */
export function ExpertRecommendationLearningTestScreen(p: TermQuizProps) {
  const bloc = useBloc(() => new ExpertRecommendationLearningTestBloc(p.term));
  const m = bloc.machine;
  const route = useRoute();
  // Without a value the state is an empty string, which matches no case in body() or
  // headerRight(), so the card then shows its title alone.
  const state = (useStream(bloc.stateForTest) ?? '') as QuizStateName;
  // Three-valued: true and false each pick a header class, while null or undefined picks neither.
  const white = useStream(bloc.changeToWhiteColor);
  // Serves as the countdown's React key. Raising it on each start and each retry mounts a fresh
  // countdown with the full time limit, even if the quiz state went from one running attempt to
  // the next without a render in between.
  const [attempt, setAttempt] = useState(0);
  const q = m.question;
  const options = q?.testBoltTermQuestionOptionRelation ?? [];

  const sync = () => bloc.sync();

  // Properties every event shares, in the order the events list them.
  const base = () => {
    // Type 1 reads as Buy; another value, or no latest recommendation at all, reads as Sell.
    const rec = p.recommendation;
    return {
      recommendation_source: p.category?.categoryName ?? undefined,
      stock_name: rec?.companyRelation?.name ?? undefined,
      recommendation_type: rec?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell',
    };
  };
  // Appends the shared properties to those the caller has already put in props and returns the
  // result for further chaining, so the caller decides what stands before and after them.
  // timeDuration is passed in because the start event has no running time yet and sends an empty
  // text.
  const tail = (props: MoEProperties, timeDuration: unknown) => {
    const b = base();
    return props
      .addAttribute('recommendation_source', b.recommendation_source)
      .addAttribute('stock_name', b.stock_name)
      .addAttribute('recommendation_type', b.recommendation_type)
      .addAttribute('name_of_term', p.termName ?? undefined)
      .addAttribute('number_of_attempts_given', q?.totalAttempts ?? undefined)
      .addAttribute('number_of_attempts_taken', m.attemptsLeft)
      .addAttribute('timer_in_seconds', q?.timeDuration ?? undefined)
      .addAttribute('time_duration', timeDuration)
      .addAttribute('question', q?.question ?? undefined);
  };
  // Once something has been answered this is a list with one JSON text per answer; before that it
  // is the single text of the first option, or undefined without one.
  const answersOrFirst = () => (m.answers.length > 0 ? m.answers.map((a) => JSON.stringify(a)) : (p.firstOption ?? undefined));
  // Reads the answers and the remaining seconds at the moment of the call, so it has to run before
  // the machine is moved on or the quiz is closed.
  const resultEvent = (name: string) =>
    void MoEngageUtils.logToMoEngage(
      name,
      tail(new MoEProperties().addAttribute('first_session', getFirstTimeOpen()).addAttribute('result', getFirstTimeOpen()), m.remainingSeconds)
        .addAttribute('options', answersOrFirst())
        .addAttribute('correct_answer', q?.correctAnswer ?? undefined)
        .addAttribute('trivia', q?.triviaDetails ?? undefined),
    );

  // Names this quiz's own route instead of asking for the top one to go. Outside a route or
  // navigator it does nothing.
  const removeQuiz = () => route?.navigator?.removeRoute(route);
  // Goes through closeNow so that the bloc is marked closed and the route is removed once. A store
  // still running calls closeNow again when it succeeds, and that second call then has no effect.
  const popQuiz = () => bloc.closeNow(removeQuiz);

  // The bloc decides what a close means. With no answers it has already removed the quiz, and a
  // repeated close is ignored; both return early here. Past that check a store has begun: a plain
  // close leaves the quiz up until the store succeeds, while the revise path takes it down at once
  // and lets the request go on behind it.
  const closeScreenAndCheckForApiCall = ({ isforRewiseConsept = false } = {}) => {
    if (bloc.close(p.recommendationId, removeQuiz) !== 'saving') return;
    if (isforRewiseConsept) {
      popQuiz();
      // Put off to a later task, so the removal of the quiz and the handler that caused it finish
      // before the term card is opened.
      window.setTimeout(() => {
        const b = base();
        void MoEngageUtils.logToMoEngage(
          'definition_btn_click',
          new MoEProperties()
            .addAttribute('first_session', getFirstTimeOpen())
            .addAttribute('recommendation_source', b.recommendation_source)
            .addAttribute('stock_name', b.stock_name)
            .addAttribute('recommendation_type', b.recommendation_type)
            .addAttribute('name_of_term', p.term?.term ?? undefined),
        );
        p.openTermCard?.();
      }, 0);
    }
  };

  // The header turns white a moment after each build of the card.
  // (Not cancelled by the next build; a write after the quiz has gone is ignored.)
  useEffect(() => bloc.headerBuilt());

  // The delayed transitions of the state that shows now.
  useEffect(() => {
    // The machine names the delayed step of its present state, if there is one. The effect depends
    // on the state, not on each render, so redrawing the same state does not start the wait again.
    const d = m.pendingDelay();
    if (!d) return;
    const t = window.setTimeout(() => {
      // The quiz may be closed while the delay runs; firing then would move on a quiz that is
      // already gone.
      if (bloc.isClosed) return;
      // Hands back the same delay object that was read when the timer was set, then publishes the
      // state it leads to.
      bloc.machine.fire(d);
      bloc.sync();
    }, d.ms);
    // Leaving the state cancels its timer, so a delay meant for one view cannot fire in the next.
    return () => window.clearTimeout(t);
  }, [bloc, m, state]);

  // The event goes out before the machine starts, so its figures are those from before the
  // attempt.
  const start = () => {
    void MoEngageUtils.logToMoEngage(
      'start_quiz_btn_click',
      tail(new MoEProperties().addAttribute('first_session', getFirstTimeOpen()), '')
        .addAttribute('options', p.firstOption ?? undefined)
        .addAttribute('correct_answer', q?.correctAnswer ?? undefined)
        .addAttribute('trivia', q?.triviaDetails ?? undefined),
    );
    m.start();
    // Raised together with the machine's start, so the countdown about to appear belongs to this
    // attempt.
    setAttempt((n) => n + 1);
    sync();
  };

  const choose = (optionId: number | null, optionText: string | null) => {
    // The options stay drawn as buttons in the last-wrong-answer view, and a quick second tap can
    // arrive before the next render. The check asks the machine, not the rendered state, so a tap
    // outside a running attempt records nothing.
    if (m.state !== QuizState.testStarted) return;
    // Answering comes before the event because the event needs the verdict and the attempt count
    // as they stand after this answer. Option 7 answered wrongly is reported as "7 , wrong"; an
    // option without an id is reported as 0.
    const right = m.answer(optionId);
    void MoEngageUtils.logToMoEngage(
      'answer_select_btn_click',
      tail(
        new MoEProperties()
          .addAttribute('answer_selected', `${optionId === null ? '0' : optionId} , ${right ? 'right' : 'wrong'}`)
          .addAttribute('options', optionText ?? '')
          .addAttribute('first_session', getFirstTimeOpen())
          .addAttribute('number_of_attempts', m.allowed - m.attemptsLeft),
        m.remainingSeconds,
      )
        .addAttribute('correct_answer', q?.correctAnswer ?? undefined)
        .addAttribute('trivia', q?.triviaDetails ?? undefined),
    );
    sync();
  };

  const tryAgain = () => {
    // Logged first, while the machine still holds the attempt that has just ended.
    resultEvent('try_again_btn_click');
    m.tryAgain();
    setAttempt((n) => n + 1);
    sync();
  };

  // Answers carry the option id as text, so the lookups below turn each option's id into a string
  // before comparing. With no answers this is null, which equals no such string.
  const lastChosen = m.answers.at(-1)?.test_bolt_term_option_id ?? null;
  const optionText = (id: string | null) => options.find((o) => String(o.id) === id)?.questionOption ?? '';
  // Kept as a list so that a question without a matching option draws no answer box instead of an
  // empty one.
  const correctText = options.filter((o) => o.id === m.correctId).map((o) => o.questionOption ?? '');

  // Shared by the wrong-answer and time-up views. Trying again is the same in both; what revising
  // does is left to the caller.
  const buttons = (onRevise: () => void) => (
    <div className={styles.buttons}>
      <button type="button" data-testid="quiz-try-again" onClick={tryAgain} className={cx(styles.button, styles.buttonBrand)}>
        {string('label_learning_recommendation_try_again')}
      </button>
      <span className={styles.or}>{string('label_learning_recommendation_or')}</span>
      <button type="button" data-testid="quiz-revise" onClick={onRevise} className={cx(styles.button, styles.buttonRevise)}>
        {string('label_learning_recommendation_revise_the_concept')}
      </button>
    </div>
  );

  const body = (): ReactNode => {
    switch (state) {
      case QuizState.readyForStart:
        return (
          <div className={styles.intro}>
            <div className={styles.tiles}>
              <Tile icon={<ImageView source="assets/images/ic_timer.svg" type={ImageType.svg} color={BRAND} width={28} height={28} />} caption={`${q?.timeDuration ?? 0} Seconds`} testId="quiz-time-tile" />
              <Tile icon={<span className={styles.heartBig}>♥</span>} caption={`${string('label_attempts')} ${q?.totalAttempts ?? 0}`} testId="quiz-attempts-tile" />
            </div>
            <button type="button" data-testid="quiz-start" onClick={start} className={cx(styles.button, styles.buttonBrand, styles.buttonWide)}>
              {string('label_learning_recommendation_start_')}
            </button>
          </div>
        );
      // Both states share one view, so the question stays in place after the last wrong answer and
      // the chosen option is crossed out where it was tapped.
      case QuizState.testStarted:
      case QuizState.wrongAnsLastTry:
        return (
          <Rise>
            <div data-testid="quiz-question" className={styles.question}>
              {q?.question ?? ''}
            </div>
            <div className={styles.options}>
              {options.map((o, i) => {
                const chosen = state === QuizState.wrongAnsLastTry && String(o.id ?? 0) === lastChosen;
                return (
                  <button
                    key={o.id ?? i}
                    type="button"
                    data-testid="quiz-option"
                    data-chosen={chosen || undefined}
                    onClick={() => choose(o.id, o.questionOption)}
                    className={cx(styles.option, chosen && styles.optionChosen)}
                  >
                    {chosen ? '✕' : (o.questionOption ?? '')}
                  </button>
                );
              })}
            </div>
          </Rise>
        );
      // This view has no button of its own; moving on is left to the delayed transition effect
      // above.
      case QuizState.correctAns:
        return (
          <Rise>
            {correctText.map((t, i) => (
              <div key={i} data-testid="quiz-correct-option" className={cx(styles.answer, styles.answerRight, styles.clamp)}>
                {t}
              </div>
            ))}
          </Rise>
        );
      // Every _TOPIC_ marker in the text is replaced by the term's definition, or by nothing when
      // there is none.
      case QuizState.showWinnings:
        return (
          <Rise>
            <div data-testid="quiz-winnings" className={styles.centred}>
              <div className={styles.awesome}>{string('label_awesome')}</div>
              <div className={styles.learnt}>{string('label_you_learn_repo_rate').replaceAll('_TOPIC_', p.term?.definition ?? '')}</div>
              <div className={styles.trophy} aria-hidden>
                🏆
              </div>
            </div>
          </Rise>
        );
      // Reached by more than one route, so the machine's showsCorrectOption decides whether the
      // right option appears above the reason.
      case QuizState.explanation:
        return (
          <Rise>
            <div data-testid="quiz-explanation">
              {m.showsCorrectOption &&
                correctText.map((t, i) => (
                  <div key={i} data-testid="quiz-correct-option" className={cx(styles.answer, styles.answerRight, styles.answerSpaced)}>
                    {t}
                  </div>
                ))}
              <div className={styles.whySo}>{string('label_why_so')}</div>
              <div className={styles.trivia}>{q?.triviaDetails ?? ''}</div>
              <button
                type="button"
                data-testid="quiz-got-it"
                onClick={() => {
                  // Logged before closing, since a quiz without answers is removed within the
                  // close call itself.
                  resultEvent('got_it_btn_click');
                  closeScreenAndCheckForApiCall();
                }}
                className={cx(styles.button, styles.buttonBrand, styles.buttonWide)}
              >
                {string('label_learning_recommendation_got_it')}
              </button>
            </div>
          </Rise>
        );
      // The wrong answer is already among the machine's answers, so the close behind the revise
      // button starts a store and goes on to the term card.
      case QuizState.wrongAns:
        return (
          <Rise>
            <div data-testid="quiz-wrong" className={styles.centred}>
              <div className={cx(styles.answer, styles.answerWrong)}>{optionText(lastChosen)}</div>
              <div className={styles.heartRow}>
                <span className={styles.heartBig}>♥</span>
              </div>
              {buttons(() => closeScreenAndCheckForApiCall({ isforRewiseConsept: true }))}
            </div>
          </Rise>
        );
      // With no attempts left neither button is drawn, and the view waits for the machine's next
      // step.
      case QuizState.timeUp:
        return (
          <Rise>
            <div data-testid="quiz-time-up" className={styles.centred}>
              <ImageView source="assets/images/ic_timer.svg" type={ImageType.svg} color={BRAND} width={30} height={30} />
              <div className={styles.timeUp}>{string('error_time_up')}</div>
              {m.attemptsLeft > 0 &&
                buttons(() => {
                  const b = base();
                  void MoEngageUtils.logToMoEngage(
                    'revise_concept_btn_click',
                    new MoEProperties()
                      .addAttribute('first_session', getFirstTimeOpen())
                      .addAttribute('name_of_term', p.termName ?? undefined)
                      .addAttribute('recommendation_source', b.recommendation_source)
                      .addAttribute('stock_name', b.stock_name)
                      .addAttribute('recommendation_type', b.recommendation_type),
                  );
                  closeScreenAndCheckForApiCall();
                })}
            </div>
          </Rise>
        );
      // Also covers the empty state from before the stream has a value.
      default:
        return null;
    }
  };

  const headerRight = () => {
    // The countdown exists in this state alone, so an answer or a timeout unmounts it. The
    // machine's limit is in seconds and the widget's duration in milliseconds: 30 becomes 30000.
    if (state === QuizState.testStarted)
      return (
        <>
          <ImageView source="assets/images/ic_timer.svg" type={ImageType.svg} color={BRAND} width={16} height={16} />
          <CountDownWidget
            key={attempt}
            duration={m.timeLimit * 1000}
            onChanged={(ms) => {
              // Cut down to whole seconds, so 12900 ms is kept as 12. It is written without sync()
              // because the events read it and the card does not; the countdown draws its own
              // text.
              m.remainingSeconds = Math.trunc(ms / 1000);
            }}
            onEnd={() => {
              // The countdown can run out just as an answer is taken or the quiz closes, before it
              // is unmounted. Without this check a timeout would be counted on top of that answer.
              if (m.state !== QuizState.testStarted || bloc.isClosed) return;
              m.timeOut();
              sync();
            }}
            builder={(ms) => (
              <span data-testid="quiz-countdown">
                <ContestStartTimeWidget remaining={ms} color={BRAND} isMinutesOnly isShowLetters={false} textStyle={COUNTDOWN_TEXT} />
              </span>
            )}
          />
          <Hearts n={m.attemptsLeft} />
        </>
      );
    if (state === QuizState.timeUp) return <Hearts n={m.attemptsLeft} />;
    return null;
  };

  return (
    <BasePage
      bloc={bloc}
      testId="term-quiz"
      isCustomScaffold
      onReady={() => {
        // Used-up attempts: the quiz does not start.
        if (!canTakeQuiz(p.term)) {
          // The message is raised before the quiz is removed. Nothing has been answered at this
          // point, so it closes directly and no store is tried.
          showErrorMessageBottomSheet(string('label_user_attempt_complited'), false);
          popQuiz();
        }
      }}
      onWillPopScope={() => {
        // Going back takes the same path as a tap on the backdrop. Returning false keeps the page
        // from being popped on its own, so the bloc can hold the quiz open until the answers are
        // stored. Taps inside the card are stopped there and never reach the backdrop.
        closeScreenAndCheckForApiCall();
        return false;
      }}
      buildWidget={() => (
        <div data-testid="quiz-backdrop" onClick={() => closeScreenAndCheckForApiCall()} className={styles.backdrop}>
          <div data-testid="quiz-card" data-state={state} onClick={(e) => e.stopPropagation()} className={styles.card}>
            <div style={HEADER_IMAGE} className={cx(styles.header, styles.drop, white === true && styles.headerWhite, white === false && styles.headerClear)}>
              <span className={styles.title}>{p.termName ?? ''}</span>
              <span className={styles.headerRight}>{headerRight()}</span>
            </div>
            <div className={styles.body}>{body()}</div>
          </div>
        </div>
      )}
    />
  );
}


function Tile({ icon, caption, testId }: { icon: ReactNode; caption: string; testId: string }) {
  return (
    <div data-testid={testId} className={styles.tile}>
      {icon}
      <span className={styles.tileCaption}>{caption}</span>
    </div>
  );
}

/**
 * Draws one heart with the number beside it, not a heart per attempt, so zero still shows as a
 * heart and 0.
 */
function Hearts({ n }: { n: number }) {
  return (
    <span data-testid="quiz-hearts" className={styles.hearts}>
      ♥ <span className={styles.heartsCount}>{n}</span>
    </span>
  );
}

/** A view that rises from below as it appears. */
function Rise({ children }: { children: ReactNode }) {
  return <div className={styles.rise}>{children}</div>;
}
