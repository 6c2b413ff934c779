// Stand-ins until the feature lands: Joining contests and private contests. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import type { JoinContestDetailData } from '../../remote/model/join_contest_detail_response';

/** The form that creates a private contest. */
export const CreateContestScreen = {
  route(): StandInRoute {
    return standIn('label_stand_in_create_private_contest');
  },
};

/** Joining a private contest by its code (empty when the user types it). */
export const JoinPrivateContest = {
  route(_code: string): StandInRoute {
    return standIn('label_stand_in_join_private_contest');
  },
};

/** The join and payment screen for a saved team; the data is the join-initialisation reply. */
export const JoinContestScreen = {
  route(_teamName: string, _data: JoinContestDetailData, _teamId: number, _isPrivateContest: boolean, _source: string): StandInRoute {
    return standIn('label_stand_in_join_contest');
  },
};
