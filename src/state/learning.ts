// Learning: the games home's learning block and its story counts, the courses
// and their progress. A lesson finished or a story watched changes them.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import { StoriesArr } from '../model/learn_home_response';
import type { StateClient } from './client';
import { DomainStore } from './domain';

export type LearningPart = 'home' | 'courses' | 'learn';

export class LearningStore extends DomainStore<LearningPart> {
  private readonly stories = new BehaviorSubject<StoriesArr | null | undefined>(new StoriesArr());
  /** The story counts of the centre action's ring and the learn home. */
  readonly stories$: Observable<StoriesArr | null | undefined> = this.stories;

  constructor(client: StateClient) {
    super(client, 'learning');
  }

  storiesReceived(stories: StoriesArr | null | undefined): void {
    emit(this.stories, stories);
  }

  forget(): void {
    emit(this.stories, new StoriesArr());
  }
}
