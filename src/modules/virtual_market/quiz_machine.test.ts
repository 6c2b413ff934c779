/*
 * Runs QuizMachine through scripted taps, time-outs and delayed transitions, with no views or real
 * timers, and checks the states and attempts left after them. Table cases build a term from JSON,
 * play their steps and compare the list of states seen; the single cases set remainingSeconds or
 * the state by hand, where the screen's countdown would otherwise do it. The last table covers
 * canTakeQuiz, which decides from the term alone, before a machine exists.
 */
import { describe, expect, it } from 'vitest';
import { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { canTakeQuiz, QuizMachine, QuizState } from './quiz_machine';

/**
 * Builds the term through fromJson, so the cases also cover how text such as '3' reaches the
 * machine. The spread comes last, letting a case override a default; null gives a term with no
 * question at all.
 */
const term = (q: Record<string, unknown> | null, used: number | string = 0) =>
  WordsHavingBolts.fromJson({
    id: 31,
    term: 'Stop loss',
    user_test_attempt: used,
    test_bolt_term_relation:
      q === null
        ? null
        : {
            term_id: 31,
            correct_answer: 52,
            test_bolt_term_question_option_relation: [{ id: 51, question_option: 'Never' }, { id: 52, question_option: 'At the set price' }, { question_option: 'No id' }],
            ...q,
          },
  });

type Step = ['start'] | ['answer', number | null] | ['timeOut'] | ['tryAgain'] | ['fire'];

/**
 * Records one state per step, even when the machine ignores the step. A state that repeats in an
 * expected list therefore means a refused action, such as tryAgain with no attempts left.
 */
function run(m: QuizMachine, steps: Step[]): string[] {
  const seen: string[] = [];
  for (const s of steps) {
    if (s[0] === 'start') m.start();
    else if (s[0] === 'answer') m.answer(s[1]);
    else if (s[0] === 'timeOut') m.timeOut();
    else if (s[0] === 'tryAgain') m.tryAgain();
    else {
      // Fires whatever the current state arms, at once and without waiting its ms. A state that
      // arms nothing, such as TimeUp with an attempt left, stays as it is.
      const d = m.pendingDelay();
      if (d) m.fire(d);
    }
    seen.push(m.state);
  }
  return seen;
}

describe('the quiz state machine', () => {
  it.each<[string, Record<string, unknown>, number | string, Step[], string[], number]>([
    ['right first time', { total_attempts: '3', time_duration: '15' }, 0, [['start'], ['answer', 52], ['fire'], ['fire']], ['testStarted', 'correctAns', 'showWinnings', 'shoWhySoViewAfterWinCelebration'], 2],
    ['wrong, again, right', { total_attempts: '3' }, 0, [['start'], ['answer', 51], ['tryAgain'], ['answer', 52]], ['testStarted', 'WrongAns', 'testStarted', 'correctAns'], 1],
    ['one attempt: a wrong answer is the last', { total_attempts: '1' }, 0, [['start'], ['answer', 51], ['fire']], ['testStarted', 'WrongAnsLastTry', 'shoWhySoViewAfterWinCelebration'], 0],
    ['one attempt: a time-out ends in the explanation', { total_attempts: '1' }, 0, [['start'], ['timeOut'], ['tryAgain'], ['fire']], ['testStarted', 'TimeUp', 'TimeUp', 'shoWhySoViewAfterWinCelebration'], 0],
    ['a time-out with attempts left offers another try', { total_attempts: '2' }, 0, [['start'], ['timeOut'], ['fire'], ['tryAgain']], ['testStarted', 'TimeUp', 'TimeUp', 'testStarted'], 1],
    ['attempts left start from allowed minus used', { total_attempts: '3' }, 2, [['start'], ['answer', 51]], ['testStarted', 'WrongAnsLastTry'], 0],
    ['no attempts given: at least one', {}, 0, [['start'], ['answer', 51], ['tryAgain']], ['testStarted', 'WrongAnsLastTry', 'WrongAnsLastTry'], 0],
    ['an option without an id is never right', { total_attempts: '2' }, 0, [['start'], ['answer', null]], ['testStarted', 'WrongAns'], 1],
    ['answers only while the question shows', { total_attempts: '3' }, 0, [['answer', 52], ['start'], ['timeOut'], ['answer', 52]], ['readyForStart', 'testStarted', 'TimeUp', 'TimeUp'], 2],
  ])('%s', (_name, q, used, steps, states, left) => {
    // With 3 allowed and 2 used the machine starts with 1 attempt left, so a single wrong answer
    // brings it to 0 and gives WrongAnsLastTry instead of WrongAns.
    const m = new QuizMachine(term(q, used));
    expect(run(m, steps)).toEqual(states);
    expect(m.attemptsLeft).toBe(left);
  });

  it.each([
    ['15', 15],
    [undefined, 10],
    ['soon', 10],
    ['0', 10],
  ])('a time limit of %s is %i s', (text, seconds) => {
    expect(new QuizMachine(term({ time_duration: text })).timeLimit).toBe(seconds);
  });

  it('records each answer with the seconds it took, and stores them all in one body', () => {
    const m = new QuizMachine(term({ total_attempts: '3', time_duration: 'x' }));
    m.start();
    // The limit 'x' is not a number, so it falls back to 10 s and this answer took 10 - 7 = 3 s.
    // tryAgain puts the remaining time back to 10, which is why the second value is set after it:
    // 10 - 9 = 1 s.
    m.remainingSeconds = 7;
    m.answer(51);
    m.tryAgain();
    m.remainingSeconds = 9;
    m.answer(52);
    expect(m.saveBody(801)).toEqual({
      recommendation_id: 801,
      term_id: 31,
      test_bolt_term_id: 31,
      test_quiz_response: [
        { test_bolt_term_option_id: '51', time_duration: 3, is_correct: false },
        { test_bolt_term_option_id: '52', time_duration: 1, is_correct: true },
      ],
    });
    // The last answer, 52, is the correct option, so the explanation needn't point it out.
    expect(m.showsCorrectOption).toBe(false);
  });

  it('an answer before the countdown has moved took no time, on the first try and after another try', () => {
    const m = new QuizMachine(term({ total_attempts: '3', time_duration: '15' }));
    m.start();
    m.answer(51);
    m.tryAgain();
    m.answer(52);
    expect(m.answers.map((a) => a.time_duration)).toEqual([0, 0]);
  });

  it('a delay armed for a state that has moved on does nothing', () => {
    const m = new QuizMachine(term({ total_attempts: '3' }));
    m.start();
    m.answer(52);
    // This delay leads from correctAns to showWinnings. Since the state is changed before it
    // fires, its `from` no longer matches and the explanation stays.
    const d = m.pendingDelay()!;
    m.state = QuizState.explanation;
    m.fire(d);
    expect(m.state).toBe(QuizState.explanation);
  });

  it.each([
    [{ total_attempts: '3' }, 2, true],
    [{ total_attempts: '3' }, 3, false],
    [{ total_attempts: '3' }, 4, false],
    [{}, 0, true],
    [{}, 1, false],
    [null, 0, false],
  ])('quiz %j with %i used: allowed %s', (q, used, allowed) => expect(canTakeQuiz(term(q, used))).toBe(allowed));
});
