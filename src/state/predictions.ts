// Predictions: the questions of the predictions home, the player's own
// predictions (upcoming, live, completed), the count of live ones, and each
// question's option figures as the option socket pushes them, keyed by question.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import type { StateClient } from './client';
import { DomainStore } from './domain';
import { LiveValues } from './live_values';

export type PredictionPart = 'home' | 'upcoming' | 'live' | 'completed';

export class PredictionStore extends DomainStore<PredictionPart> {
  private readonly liveCount = new BehaviorSubject<number | null | undefined>(undefined);
  readonly liveCount$: Observable<number | null | undefined> = this.liveCount;
  /** A question's latest pushed record, keyed by question id. */
  readonly questions = new LiveValues<unknown>();

  constructor(client: StateClient) {
    super(client, 'predictions');
  }

  liveCountReceived(count: number | null | undefined): void {
    emit(this.liveCount, count);
  }

  liveCountNow(): number | null | undefined {
    return this.liveCount.getValue();
  }

  /** The player's own predictions changed (a prediction made or cancelled): every tab of them reads again. */
  mineChanged(): void {
    this.invalidate('upcoming', 'live', 'completed');
  }

  forget(): void {
    emit(this.liveCount, null);
    this.questions.clear();
  }
}
