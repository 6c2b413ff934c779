// The routes of the contest detail screens; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import type { Rank } from '../../remote/model/completed_leader_prize_response';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { MyContest } from '../../remote/model/my_contest';

const Detail = lazyPage(() => import('./contest_detail_screen').then((m) => m.ContestDetailScreenView));
const Public = lazyPage(() => import('./public_contest_detail_screen').then((m) => m.PublicContestDetailScreenView));
const Prizes = lazy(() => import('./prize_details_screen').then((m) => ({ default: m.PrizeDetailsScreenView })));
const Winners = lazy(() => import('./more_winner_screen').then((m) => ({ default: m.MoreWinnerScreenView })));

/** The user's entry in one contest. */
export const ContestDetailScreen = {
  route(contestStatus: number | null, source: string, entry: MyContest, named: { onFPSClick?: () => void } = {}): CustomPageRoute<unknown> {
    AdjustUtils.logToAdjust(settings.adjustEvents.contestDetail);
    return new CustomPageRoute<unknown>(() => (
      <Detail.Page contestStatus={contestStatus ?? entry.contestRelation?.contestStatus ?? 0} source={source} entry={entry} onFPSClick={named.onFPSClick} />
    ));
  },
};

/** Another player's entry in a contest; `teamName` chooses the first tab ("" for the first team). */
export const PublicContestDetailScreen = {
  route(
    userId: number,
    contestId: number | null,
    teamName: string,
    contestStatus: number | null,
    named: { contestData?: ContestDataNew | null; onFPSClick?: () => void } = {},
  ): CustomPageRoute<unknown> {
    return new CustomPageRoute<unknown>(() => (
      <Public.Page userId={userId} contestId={contestId} teamName={teamName} contestStatus={contestStatus ?? 0} contestData={named.contestData ?? null} onFPSClick={named.onFPSClick} />
    ));
  },
};

/** The contest's prize distribution; team id -1 means no team. */
export const PrizeDetailsScreen = {
  route(
    contestTitle: string,
    contestStatus: number,
    contestId: number | null,
    teamId: number,
    contestCategoryName: string | null,
    source: string,
    contest: ContestDataNew | null,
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
  route(contestId: number | null, contestStatus: number, contestTitle: string | null, ranks: Rank[] | null): CustomPageRoute<unknown> {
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
  ContestDetailScreen: () => Detail.preload().then(() => import('./live_cards')).then((m) => m.warmArrowPictures()),
  PublicContestDetailScreen: Public.preload,
};
