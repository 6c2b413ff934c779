// The term quiz's controller: the quiz's states and attempts, the state the
// card shows, the header's colour, and closing the quiz, which stores the
// answers given (sent again a few times when the connection fails).
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { emit } from '../../base/stream';
import { string } from '../../platform/string';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { saveQuizResponse } from '../../remote/repository/recommendations_repository';
import { QuizMachine, QuizState } from './quiz_machine';

/** How often, and how far apart, a failed store of the answers is sent again. */
export const SAVE_RETRIES = 3;
export const SAVE_RETRY_MS = 3000;

/** What a close did: nothing (closed already, or storing), closed at once, or started storing the answers. */
export type CloseOutcome = 'ignored' | 'closed' | 'saving';

export class ExpertRecommendationLearningTestBloc extends BasePageBloc {
  readonly changeToWhiteColor = new BehaviorSubject<boolean | null>(false);
  readonly stateForTest = new BehaviorSubject<string | null>(QuizState.readyForStart);
  readonly machine: QuizMachine;
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms));
  private closed = false;
  private saving = false;

  constructor(term: WordsHavingBolts | null = null) {
    super();
    this.machine = new QuizMachine(term);
  }

  /** Whether the quiz has been closed (later timers and taps change nothing). */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The header turns white a moment after a build of the card (a write after the quiz has gone is ignored). */
  headerBuilt(): void {
    setTimeout(() => emit(this.changeToWhiteColor, true), 1500);
  }

  /** The card shows the machine's state now. */
  sync(): void {
    emit(this.stateForTest, this.machine.state);
  }

  /** Removes the quiz with `remove`, once. */
  closeNow(remove: () => void): void {
    if (this.closed) return;
    this.closed = true;
    remove();
  }

  /**
   * Closing: without answers the quiz goes at once; with answers they are stored
   * first and the quiz goes once they are. A close while one is storing does nothing.
   */
  close(recommendationId: number, remove: () => void): CloseOutcome {
    if (this.closed || this.saving) return 'ignored';
    if (this.machine.answers.length === 0) {
      this.closeNow(remove);
      return 'closed';
    }
    this.saving = true;
    void this.apiForSaveQuizResponse(this.machine.saveBody(recommendationId), () => this.closeNow(remove)).finally(() => (this.saving = false));
    return 'saving';
  }

  /**
   * Stores the answers. A refusal shows the server's message and leaves the
   * quiz open (closing again sends again); a failed connection tells the user
   * and sends the same answers again a few times, so none are lost silently.
   * Resolves true once stored.
   */
  async apiForSaveQuizResponse(body: Record<string, unknown>, onSuccess: () => void): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      const r = await this.withLoader(() => saveQuizResponse(body), { showError: false });
      if (r.ok) {
        this.normalView();
        if (r.value.success === true) {
          onSuccess();
          return true;
        }
        showErrorMessageBottomSheet(r.value.message ?? '', false);
        return false;
      }
      const last = attempt >= SAVE_RETRIES;
      showErrorMessageBottomSheet(`${string(last ? 'label_quiz_answers_not_saved' : 'label_quiz_answers_saving_again')} ${r.error.message ?? ''}`.trim(), false);
      if (last) return false;
      await this.wait(SAVE_RETRY_MS);
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.changeToWhiteColor.complete();
    this.stateForTest.complete();
    super.dispose();
  }
}
