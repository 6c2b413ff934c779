// Contests: the feed of open contests (its spots and pinned cards move as
// players join), a contest's detail, and the global leaderboard.
import type { StateClient } from './client';
import { DomainStore } from './domain';

export type ContestPart = 'feed' | 'detail' | 'leaderboard';

export class ContestStore extends DomainStore<ContestPart> {
  constructor(client: StateClient) {
    super(client, 'contests');
  }
}
