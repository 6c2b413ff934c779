// The routes of the contest detail screens; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import type { RouteArgs } from '../../base/route_map';
import type { MyContest } from '../../model/my_contest';
import { bindContestDetailPrefetch } from '../../widgets/item_widgets/lobby_services';

const Detail = lazyPage(() => import('./contest_detail_screen').then((m) => m.ContestDetailScreenView));
const Public = lazyPage(() => import('./public_contest_detail_screen').then((m) => m.PublicContestDetailScreenView));
const Prizes = lazy(() => import('./prize_details_screen').then((m) => ({ default: m.PrizeDetailsScreenView })));
const Winners = lazy(() => import('./more_winner_screen').then((m) => ({ default: m.MoreWinnerScreenView })));

// A press on an entry's card asks for the detail's entry and stocks before the tap's click.
// The asking code (with the calls and records it needs) loads with the detail's code,
// fetched ahead of a tap while the app is idle, not with the launch's entry. A press that
// comes before it has loaded asks nothing: sent once the code is in, its ask would come
// after the detail's own and fetch everything twice.
let pressDetail: ((entry: MyContest) => Array<Promise<unknown>>) | null = null;
const loadPress = (): Promise<void> =>
  import('./contest_detail_prefetch').then(
    (m) => void (pressDetail = m.pressContestDetail),
    () => undefined,
  );
bindContestDetailPrefetch((entry) => {
  if (pressDetail) return pressDetail(entry);
  void loadPress();
});

/** The user's entry in one contest. */
export const ContestDetailScreen = {
  route({ contestStatus, source, entry, ...named }: RouteArgs<'ContestDetailScreen'>): CustomPageRoute<unknown> {
    AdjustUtils.logToAdjust(settings.adjustEvents.contestDetail);
    return new CustomPageRoute<unknown>(() => (
      <Detail.Page contestStatus={contestStatus ?? entry.contestRelation?.contestStatus ?? 0} source={source} entry={entry} onFPSClick={named.onFPSClick} />
    ));
  },
};

/** Another player's entry in a contest; `teamName` chooses the first tab ("" for the first team). */
export const PublicContestDetailScreen = {
  route(
    { userId, contestId, teamName, contestStatus, ...named }: RouteArgs<'PublicContestDetailScreen'>,
  ): CustomPageRoute<unknown> {
    return new CustomPageRoute<unknown>(() => (
      <Public.Page userId={userId} contestId={contestId} teamName={teamName} contestStatus={contestStatus ?? 0} contestData={named.contestData ?? null} onFPSClick={named.onFPSClick} />
    ));
  },
};

/** The contest's prize distribution; team id -1 means no team. */
export const PrizeDetailsScreen = {
  route(
    { contestTitle, contestStatus, contestId, teamId, contestCategoryName, source, contest }: RouteArgs<'PrizeDetailsScreen'>,
  ): CustomPageRoute<unknown> {
    return new CustomPageRoute<unknown>(() => (
      <Suspense fallback={null}>
        <Prizes contestTitle={contestTitle} contestStatus={contestStatus} contestId={contestId} teamId={teamId} contestCategoryName={contestCategoryName} source={source} contest={contest} />
      </Suspense>
    ));
  },
};

/** Every winner of one prize. */
export const MoreWinnerScreen = {
  route({ contestId, contestStatus, contestTitle, ranks }: RouteArgs<'MoreWinnerScreen'>): CustomPageRoute<unknown> {
    return new CustomPageRoute<unknown>(() => (
      <Suspense fallback={null}>
        <Winners contestId={contestId} contestStatus={contestStatus} contestTitle={contestTitle} ranks={ranks} />
      </Suspense>
    ));
  },
};

/** The code of the contest detail screens, fetched ahead of a tap. */
export const contestDetailPreloads = {
  // The screen, then the change arrows its first rows draw.
  ContestDetailScreen: () => Promise.all([loadPress(), Detail.preload().then(() => import('./live_cards')).then((m) => m.warmArrowPictures())]),
  PublicContestDetailScreen: Public.preload,
};
