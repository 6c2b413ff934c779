// Joining contests and private contests: the real screens' routes.
export { JoinContestScreen } from '../join_contest/routes';
export { CreateContestScreen, JoinPrivateContest } from '../private_contest/routes';
