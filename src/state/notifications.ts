// The unread count behind the bell's dot: set from each user detail, lowered by
// one as a notification is read, and read again from the backend when a
// notification arrives.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import type { StateClient } from './client';
import { DomainStore } from './domain';

export type NotificationPart = 'list' | 'count';

export class NotificationStore extends DomainStore<NotificationPart> {
  private readonly count = new BehaviorSubject<number | null | undefined>(undefined);
  readonly count$: Observable<number | null | undefined> = this.count;

  constructor(client: StateClient) {
    super(client, 'notifications');
  }

  countNow(): number {
    return this.count.getValue() ?? 0;
  }

  /** The count a user detail carries. */
  countReceived(count: number | null | undefined): void {
    if (count === undefined) return;
    emit(this.count, count);
  }

  /** One notification read: the count goes down by one while it is above 0. */
  oneRead(): void {
    const n = this.countNow();
    if (n > 0) emit(this.count, n - 1);
  }

  forget(): void {
    emit(this.count, 0);
  }
}
