// The player's streak as the user detail gives it: the streak popups of the
// games home and the streak screens read it here. A restore or a day's play
// changes it, and the next user detail brings the new figures.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import type { UserDetailResponse } from '../model/user_detail_response';
import type { StateClient } from './client';
import { DomainStore } from './domain';

export type StreakPart = 'streak' | 'rewards';

export class StreakStore extends DomainStore<StreakPart> {
  private readonly detail = new BehaviorSubject<UserDetailResponse | null>(null);
  /** The user detail whose streak blocks the popups show. */
  readonly detail$: Observable<UserDetailResponse | null> = this.detail;

  constructor(client: StateClient) {
    super(client, 'streak');
  }

  detailNow(): UserDetailResponse | null {
    return this.detail.getValue();
  }

  userDetailReceived(reply: UserDetailResponse): void {
    emit(this.detail, reply);
  }

  forget(): void {
    emit(this.detail, null);
  }
}
