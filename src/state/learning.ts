// Learning: the games home's learning block and its story counts, the courses
// and their progress. A lesson finished or a story watched changes them.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import type { StoriesArr } from '../model/learn_home_response';
import type { StateClient } from './client';
import { DomainStore } from './domain';

// No story counts yet: the shape of an empty reply's counts. Made here rather than by the
// reply's record, whose module (and the learn home's records with it) the launch need not load.
const noStories = (): StoriesArr => ({ totalCount: null, totalReadCount: null });

export type LearningPart = 'home' | 'courses' | 'learn';

export class LearningStore extends DomainStore<LearningPart> {
  private readonly stories = new BehaviorSubject<StoriesArr | null | undefined>(noStories());
  /** The story counts of the centre action's ring and the learn home. */
  readonly stories$: Observable<StoriesArr | null | undefined> = this.stories;

  constructor(client: StateClient) {
    super(client, 'learning');
  }

  storiesReceived(stories: StoriesArr | null | undefined): void {
    emit(this.stories, stories);
  }

  forget(): void {
    emit(this.stories, noStories());
  }
}
