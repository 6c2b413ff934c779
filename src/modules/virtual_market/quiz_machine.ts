// The term quiz's states and attempts, without views or timers: the screen
// drives it with taps, the countdown's end and the delayed transitions it arms.
import type { TestBoltTermRelation, WordsHavingBolts } from '../../model/words_having_bolts_response';

export const QuizState = {
  readyForStart: 'readyForStart',
  testStarted: 'testStarted',
  wrongAnsLastTry: 'WrongAnsLastTry',
  correctAns: 'correctAns',
  showWinnings: 'showWinnings',
  explanation: 'shoWhySoViewAfterWinCelebration',
  wrongAns: 'WrongAns',
  timeUp: 'TimeUp',
} as const;
export type QuizStateName = (typeof QuizState)[keyof typeof QuizState];

/** The limit of an attempt when the question gives none or no number. */
export const DEFAULT_TIME_LIMIT_S = 10;

export interface AnswerRecord {
  test_bolt_term_option_id: string;
  time_duration: number;
  is_correct: boolean;
}

const wholeNumber = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
};

/** Attempts the question allows: at least one. */
export function attemptsAllowed(q: TestBoltTermRelation | null | undefined): number {
  return Math.max(1, wholeNumber(q?.totalAttempts) ?? 0);
}

/** Seconds per attempt; absent, not a number or not above zero gives the default. */
export function timeLimitSeconds(q: TestBoltTermRelation | null | undefined): number {
  const n = wholeNumber(q?.timeDuration);
  return n === null || n < 1 ? DEFAULT_TIME_LIMIT_S : n;
}

export function attemptsUsed(term: WordsHavingBolts | null | undefined): number {
  return Math.max(0, term?.userTestAttempt ?? 0);
}

/** The quiz is refused once the attempts used reach the attempts allowed. */
export function canTakeQuiz(term: WordsHavingBolts | null | undefined): boolean {
  return !!term?.testBoltTermRelation && attemptsUsed(term) < attemptsAllowed(term.testBoltTermRelation);
}

/** What a delayed transition does: after `ms`, move from `from` to `to` (only if still in `from`). */
export interface Delay {
  from: QuizStateName;
  to: QuizStateName;
  ms: number;
}

export class QuizMachine {
  state: QuizStateName = QuizState.readyForStart;
  readonly allowed: number;
  attemptsLeft: number;
  readonly timeLimit: number;
  remainingSeconds = 0;
  readonly answers: AnswerRecord[] = [];

  constructor(readonly term: WordsHavingBolts | null) {
    const q = term?.testBoltTermRelation ?? null;
    this.allowed = attemptsAllowed(q);
    this.attemptsLeft = Math.max(0, this.allowed - attemptsUsed(term));
    this.timeLimit = timeLimitSeconds(q);
  }

  get question(): TestBoltTermRelation | null {
    return this.term?.testBoltTermRelation ?? null;
  }

  get correctId(): number {
    return this.question?.correctAnswer ?? 0;
  }

  start(): void {
    if (this.state !== QuizState.readyForStart) return;
    // The countdown publishes only whole-second changes: an answer in its first second took 0 s.
    this.remainingSeconds = this.timeLimit;
    this.state = QuizState.testStarted;
  }

  /** An option tapped while the question shows; answers are accepted only then. */
  answer(optionId: number | null | undefined): boolean {
    if (this.state !== QuizState.testStarted) return false;
    const id = optionId ?? null;
    const correct = id !== null && id === this.correctId;
    this.attemptsLeft -= 1;
    this.answers.push({ test_bolt_term_option_id: id === null ? '0' : String(id), time_duration: Math.max(0, this.timeLimit - this.remainingSeconds), is_correct: correct });
    if (correct) this.state = QuizState.correctAns;
    else this.state = this.attemptsLeft <= 0 ? QuizState.wrongAnsLastTry : QuizState.wrongAns;
    return correct;
  }

  /** The countdown ended: acts only while the question still shows. */
  timeOut(): void {
    if (this.state !== QuizState.testStarted) return;
    this.attemptsLeft -= 1;
    this.state = QuizState.timeUp;
  }

  /** The try-again buttons; only when an attempt is left. */
  tryAgain(): void {
    if ((this.state !== QuizState.wrongAns && this.state !== QuizState.timeUp) || this.attemptsLeft <= 0) return;
    this.remainingSeconds = this.timeLimit;
    this.state = QuizState.testStarted;
  }

  /** The transition the current state arms, if any. */
  pendingDelay(): Delay | null {
    switch (this.state) {
      case QuizState.correctAns:
        return { from: this.state, to: QuizState.showWinnings, ms: 2000 };
      case QuizState.showWinnings:
        return { from: this.state, to: QuizState.explanation, ms: 4000 };
      case QuizState.wrongAnsLastTry:
        return { from: this.state, to: QuizState.explanation, ms: 2000 };
      case QuizState.timeUp:
        return this.attemptsLeft <= 0 ? { from: this.state, to: QuizState.explanation, ms: 3000 } : null;
      default:
        return null;
    }
  }

  /** Fires a delay armed earlier; a stale one (the state moved on) does nothing. */
  fire(d: Delay): void {
    if (this.state === d.from) this.state = d.to;
  }

  /** Whether the explanation shows the correct option: the last answer was not right, or none was given. */
  get showsCorrectOption(): boolean {
    const last = this.answers.at(-1);
    return !last || last.test_bolt_term_option_id !== String(this.correctId);
  }

  /** The body that stores the answers. */
  saveBody(recommendationId: number): Record<string, unknown> {
    return {
      recommendation_id: recommendationId,
      term_id: this.term?.id ?? null,
      test_bolt_term_id: this.term ? (this.question?.termId ?? null) : null,
      test_quiz_response: this.answers.map((a) => ({ ...a })),
    };
  }
}
