// Every screen of a later feature, in one place. Each has the `route` its feature
// will have, with the same arguments, and opens the shared stand-in page until
// then. Each feature has its own file here; when a feature lands, its file's
// entries become exports of the real screens and every caller follows without a change.
export * from './team_stand_ins';
export * from './join_stand_ins';
export * from './contest_detail_stand_ins';
export * from './wallet_stand_ins';
export * from './coupon_stand_ins';
export * from './prediction_stand_ins';
export * from './streak_stand_ins';
export * from './learn_stand_ins';
export * from './recommendation_stand_ins';
export * from './account_stand_ins';
