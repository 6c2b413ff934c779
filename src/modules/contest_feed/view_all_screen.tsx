// Every joinable contest of one contest category for the current market and
// level, grouped by start day. Opened from a feed card's view-all action in
// place of the feed; back replaces it with a fresh home shell.
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { buildNewAppBarWithBackButton } from '../../widgets/custom_appbar';
import { LoadMore } from '../../widgets/load_more';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { groupByStartDay } from '../../widgets/item_widgets/start_day';
import { ContestBox } from './dashboard_screen';
import { DayDivider } from '../../widgets/item_widgets/day_divider';
import { openRouteReplacing } from '../../base/route_map';
import css from './dashboard_screen.module.css';
import { ViewAllScreenBloc } from './view_all_screen_bloc';

/**
 * Flattens the day groups into one list of dividers and contest boxes, which LoadMore draws by
 * index. The list is mounted only once there is at least one row, so an empty or unloaded result
 * shows just the top spacer.
 */
export function ViewAllScreen(p: { contestCategoryTypeId?: number | null }) {
  // A missing category id becomes 0 before it reaches the bloc.
  const id = p.contestCategoryTypeId ?? 0;
  const bloc = useBloc(() => new ViewAllScreenBloc(id));
  const contests = useStream(bloc.contestList);
  // Shared by the app bar's button and the page's back handling, so both leave by the same route.
  const back = () => {
    void openRouteReplacing('HomeScreen', {});
    return true;
  };
  // Dividers count as rows: two days with 3 and 2 contests give 7, and itemCount must match that
  // for itemBuilder to reach the last one.
  const rows: React.ReactNode[] = [];
  for (const group of groupByStartDay(contests ?? [], (c) => c.contestsStartTime)) {
    // The d and c prefixes keep a group's key from clashing with an equal contest id among the
    // siblings.
    rows.push(
      <DayDivider key={`d${group.key}`} label={group.label} />,
    );
    // The index restarts at 0 in each day, so it is the place within the group, not within the
    // whole list.
    group.items.forEach((c, i) =>
      rows.push(
        <ContestBox key={`c${c.id}`} contest={c}>
          <NewSelectContestItemWidget data={c} index={i} source="View All" onRemove={() => bloc.onRemoveContest(c)} />
        </ContestBox>,
      ),
    );
  }
  return (
    <BasePage
      bloc={bloc}
      testId="view-all-screen"
      onReady={() => void bloc.apiContestList(false)}
      isRefreshEnabled
      onRefresh={() => bloc.apiContestList(true)}
      onWillPopScope={back}
      getAppBar={() => buildNewAppBarWithBackButton(undefined, 'var(--color-surface)', 'var(--color-surface-sunken)', back)}
      scaffoldColor="var(--color-surface-sunken)"
      buildWidget={() => (
        <div className={css.viewAll}>
          <div className={css.viewAllTop} />
          {rows.length > 0 && <LoadMore onLoadMore={bloc.loadMore} isFinish={bloc.isLastPage === true} whenEmptyLoad virtualize itemCount={rows.length} itemBuilder={(i) => rows[i]} />}
        </div>
      )}
    />
  );
}

