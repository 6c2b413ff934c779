// Completed entries narrowed by a backend filter: the contests shared with
// another player (from the profile comparison) and those behind one item of
// the play insights.
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { MyContest } from '../../model/my_contest';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { LoadMore } from '../../widgets/load_more';
import { CompletedContestItemWidget } from '../../widgets/item_widgets/completed_contest_item_widget';
import { logAdjust, logEntryTap, openContestDetail, openPublicContestDetail } from '../../widgets/item_widgets/lobby_services';
import { FilterContestScreenBloc, MyFilterContestScreenBloc } from './my_games_list_blocs';
import css from './entry_list_screens.module.css';

/**
 * Both screens below are this one list with a different controller, filter and tap handler. The
 * page starts the first load once it is ready, pull to refresh reloads through the same
 * controller, and the rows are drawn from the controller's contest stream as it emits.
 */
function FilteredList(p: { bloc: FilterContestScreenBloc; titleKey: string; filterType: string; filterValue: string; onTap: (entry: MyContest) => void; testId: string }) {
  // No value yet reads as an empty list, so a page still loading and a filter that matched nothing
  // look the same: the app bar over an empty body.
  const list = useStream(p.bloc.contestList) ?? [];
  return (
    <BasePage
      bloc={p.bloc}
      testId={p.testId}
      onReady={() => {
        // The load call takes only a refresh flag, so the filter has to be on the controller
        // before it runs. Refreshing and loading more do not set it again; they rely on these two
        // fields staying as they are.
        p.bloc.filterType = p.filterType;
        p.bloc.filterValue = p.filterValue;
        void p.bloc.apiContestList(false);
      }}
      isRefreshEnabled
      onRefresh={() => p.bloc.apiContestList(true)}
      scaffoldColor="var(--color-brand)"
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), string(p.titleKey))}
      buildWidget={() => (
        <div className={css.filterPage}>
          {list.length > 0 && (
            <LoadMore
              onLoadMore={p.bloc.loadMore}
              isFinish={p.bloc.isLastPage === true}
              whenEmptyLoad
              virtualize
              itemCount={list.length}
              itemBuilder={(i) => (
                <div key={`${list[i].contestsId}-${i}`} className={css.filterRow}>
                  <CompletedContestItemWidget data={list[i]} index={i} onTap={(e) => p.onTap(e)} />
                </div>
              )}
            />
          )}
        </div>
      )}
    />
  );
}

/** The contests the user and another player both played. */
export function FilterContestScreen(p: { userId: number; userIdText?: string | null }) {
  const bloc = useBloc(() => new FilterContestScreenBloc());
  return (
    <FilteredList
      bloc={bloc}
      testId="filter-contest-screen"
      titleKey="label_common_contests"
      filterType="COMMON_CONTEST"
      filterValue={p.userIdText ?? ''}
      onTap={(entry) => {
        logEntryTap(entry, 'User Profile');
        logAdjust('commonContestTap');
        // The numeric id goes to the detail page, while the filter above uses the text form of the
        // id, so a caller has to pass both for the same player. An entry without its contest
        // relation opens with a null status.
        openPublicContestDetail(p.userId, entry.contestsId, entry.contestRelation?.contestStatus ?? null);
      }}
    />
  );
}

/** The user's completed contests behind one play insight. */
export function MyFilterContestScreen(p: { filterValue?: string | null; filterType?: string | null }) {
  const bloc = useBloc(() => new MyFilterContestScreenBloc());
  return (
    <FilteredList
      bloc={bloc}
      testId="my-filter-contest-screen"
      titleKey="label_tab_contests"
      filterType={p.filterType ?? ''}
      filterValue={p.filterValue ?? ''}
      onTap={(entry) => {
        logEntryTap(entry, 'Play Insight');
        // These are the user's own entries, so the whole entry is handed over, not a player's id
        // and a contest id as for common contests.
        openContestDetail(entry.contestRelation?.contestStatus ?? null, 'Play Insight', entry);
      }}
    />
  );
}
