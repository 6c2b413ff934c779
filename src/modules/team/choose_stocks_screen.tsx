// The stock chooser: exactly the contest's number of stocks out of its list by
// sector, with search and sort; a beginner continues to the coin allocation,
// anyone else to the expert builder.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BasePage, defaultWillPop } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { navigatorKey, showModalBottomSheet, useRoute } from '../../base/navigator';
import { string } from '../../platform/string';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { getLevelType, getMarketTypeName } from '../../platform/session';
import { getOnBoardCountStockSelectionScreen, setOnBoardCountStockSelectionScreen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { AnimSearchBar } from '../../widgets/anim_search_bar';
import { ButtonView } from '../../widgets/button_view';
import { RoundedCornerContainer, ShakeWidget } from '../../widgets/containers';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { buildAppBarWithHowToSelect } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { appState } from '../../state/app_state';
import { Slidable } from '../../widgets/kits/slidable';
import { howToSelectBottomSheet, onBoardBottomSheet } from '../../widgets/sheet_launchers';
import { StockListSort } from '../../widgets/sort_sheets';
import type { SortType } from '../../widgets/sort_type';
import { VirtualList } from '../../widgets/virtual_list';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { ChooseStockItemWidget, StockSectorListItemWidget } from './choose_stock_item_widget';
import { ErrorType, sortStocks } from './create_team_screen_bloc';
import { emit } from '../../base/stream';
import { chooserCountText } from './team_rules';
import { goHome, hasPageBelow, logEvent, openScripDetail, storeSecondsLeft, useDeadlineSheet, useTeamRoute } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors, text } from './team_style';
import { openRoute, routeFor } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import styles from './choose_stocks_screen.module.css';

/** How long after the last pick the list and the strip take their new places. */
const PICKS_SETTLE_MS = 700;

/**
 * A `teamId` of -1 means there is no existing team: `preselectedStocks` is then not applied to the
 * list. With any other id those stocks, with their coins, are marked as picked once the contest
 * has loaded.
 */
export interface ChooseStocksScreenProps {
  contestId: number;
  contestTitle: string | null;
  teamId: number;
  preselectedStocks: CapCompanyCreditsRelation[];
  isPopOnly: boolean;
  source: string;
  isFromLearnHome: boolean;
}

/**
 * The picks live in the bloc, and this component draws them. `onReady` loads the contest,
 * `onLoaded` restores an earlier team and opens the first view, then each tap goes through a
 * handler that changes the bloc, refreshes the guidance text and redraws. While picks follow one
 * another the list and strip are drawn from a snapshot, `frozen`, but the count, banner and button
 * read the bloc directly. `onSubmit` hands the chosen stocks to the next screen.
 */
export function ChooseStocksScreenView(p: ChooseStocksScreenProps) {
  const bloc = useBloc(() => new BeginnerCreateTeamScreenBloc());
  const route = useRoute<CapCompanyCreditsRelation[]>();
  useTeamRoute(route);
  // The count and the chosen stocks are read from the bloc by plain calls during render, so
  // handlers that change them ask for a render through this counter.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [loaded, setLoaded] = useState(false);
  // Set when the countdown ends and passed on to the deadline sheet.
  const [ended, setEnded] = useState(false);
  const [duration, setDuration] = useState(0);
  const [sectorIndex, setSectorIndex] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const [limitBanner, setLimitBanner] = useState(false);
  const [searchText, setSearchTextState] = useState('');
  const title = useRef(p.contestTitle ?? '');
  // A ref, not state: a second tap arriving before the next render must already see the lock.
  const tapLocked = useRef(false);
  // Handles of the pending `later` timers, kept so that they can be cancelled when the screen
  // goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastSearch = useRef('');
  useDeadlineSheet(route, ended, p.source);
  const list = useStream(bloc.stockList);
  const data = useStream(bloc.beginnerData);
  // The number used for drawing, 0 until the contest has arrived.
  const N = data?.contest.noOfStocks ?? 0;
  // Handlers read the number afresh from the loaded contest (0 when absent).
  const nOf = () => bloc.companyData?.contest.noOfStocks ?? 0;

  // Cancels what is still pending when the screen unmounts, so no timer touches a screen that is
  // gone. `t` is the same Set that `later` keeps filling, so timers added after this effect ran
  // are cancelled too.
  useEffect(() => {
    const t = timers.current;
    return () => {
      for (const x of t) clearTimeout(x);
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);
  // The strip returns to its grid at every change of the list.
  useEffect(() => {
    // The limit matches the strip's toggle, which appears from 3 stocks on. A contest of 2 keeps
    // its expanded rows, as it would have no toggle to open them again.
    if (N > 2) setCollapsed(true);
  }, [list, N]);

  // Runs `f` once after `ms` and drops its own handle first, so the set holds pending timers only.
  const later = (ms: number, f: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      f();
    }, ms);
    timers.current.add(t);
  };
  const count = () => bloc.getSelectedStocks().length;
  const contest = () => bloc.companyData?.contest ?? null;

  // Publishes how far the selection has come, as one plain message and again in parts so that the
  // count can be emphasised. `n` is the number still to pick: with 5 required and 2 picked it is
  // 3, and `nOf() - n` gives back the 2, so both forms carry the same count. Call it after the
  // selection has changed, or the text shows the old count.
  const clickError = () => {
    const n = nOf() - count();
    emit(bloc.errorType, new ErrorType(`${string('label_select_choose_stocks')} ${chooserCountText(nOf(), count())} ${string('label_to_continue_choose_stocks')}`, true, [
      { text: string('label_select_choose_stocks') },
      { text: chooserCountText(nOf(), nOf() - n), emphasis: true },
      { text: string('label_to_continue_choose_stocks') },
    ]));
  };

  // Reaching the limit again while the banner is up restarts its 5 seconds; without clearing the
  // old timer, that one would hide the banner early.
  const showLimitBanner = () => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    setLimitBanner(true);
    bannerTimer.current = setTimeout(() => setLimitBanner(false), 5000);
  };

  // Runs when the contest's list has arrived. An earlier team is restored before `clickError`, so
  // the first guidance already counts its stocks, and `loaded` is what lets the content be drawn.
  const onLoaded = () => {
    title.current = contest()?.contestTitle ?? '';
    const sectors = bloc.sectorList.value;
    if (p.teamId === -1) {
      // The index is checked because a contest may come with no sectors, and then there is no list
      // to choose.
      if (bloc.selectedSectorIndex < sectors.length) bloc.sectorWiseStockList(bloc.selectedSectorIndex);
    } else {
      for (const pre of p.preselectedStocks) {
        // Stocks are matched by symbol, and each match in `allStocks` is marked, not just the
        // first. A stock listed more than once therefore reads as picked in each of its places.
        for (const s of bloc.allStocks.filter((x) => x.companyRelation.symbol === pre.companyRelation.symbol)) {
          bloc.setSelected(s, true);
          bloc.setCoins(s, pre.coins);
          bloc.setSelectedStocksList(s, pre.coins);
        }
      }
      // The total is summed from the preselected stocks, not from the matches above, so a stock
      // listed twice counts once. Two stocks of 40 and 60 coins give 100.
      emit(bloc.totalStocks, p.preselectedStocks.reduce((a, s) => a + s.coins, 0));
      emit(bloc.stockList, bloc.allStocks);
      bloc.sectorWiseStockList(bloc.selectedSectorIndex);
    }
    clickError();
    // The contest's start difference is multiplied by 1000 for the countdown, so 90 becomes 90000.
    // A missing contest or value gives 0.
    setDuration((contest()?.contestStartDiffCurrent ?? 0) * 1000);
    setLoaded(true);
    // The introduction sheet opens until its stored count reaches the limit from the settings.
    // With a limit of 3 it opens at counts 0, 1 and 2 and raises the count each time; with no
    // limit set it does not open.
    const limit = getSettings().onboardCount ?? 0;
    const seen = getOnBoardCountStockSelectionScreen();
    if (seen < limit) {
      setOnBoardCountStockSelectionScreen(seen + 1);
      logEvent('select_understood', { contest_id: p.contestId, source: p.source, contest_name: p.contestTitle, contest_category: contest()?.contestCategoryName, message_type: 'select stock' });
      void onBoardBottomSheet(true);
    }
  };

  const onReady = () => void bloc.apiGetCompanyListBeginner(p.contestId, onLoaded);

  // Follows a change of the selection. The list is emitted as a copy because its stocks changed
  // while the array did not, and a listener that compares references would otherwise see nothing
  // new. The new array also reruns the effect that collapses the strip.
  const afterChange = () => {
    clickError();
    emit(bloc.stockList, [...bloc.stockList.value]);
    redraw();
  };
  // Picks in a row keep the list where it is under the finger: while the user goes on
  // picking, the list and the strip are drawn as they were at the first pick (a picked
  // row stays in its place, shown chosen), and both take their new places once the picks
  // pause. The counts, the banner and the button follow every pick at once.
  const frozen = useRef<{ shown: CapCompanyCreditsRelation[]; selected: CapCompanyCreditsRelation[]; collapsed: boolean } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer is kept outside `timers`, so it needs its own cleanup on unmount.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );
  // Must be called before the pick is written to the bloc, because the snapshot is meant to show
  // the rows as they were, with the tapped one still in place. Each pick restarts the wait: picks
  // at 0 and 500 ms let the layout settle at 1200 ms.
  const holdLayout = () => {
    // `??=` keeps the snapshot of the first pick in a row. A fresh one at the second pick would
    // already lack the first picked row and move the list.
    frozen.current ??= { shown: shownNow(), selected: selectedNow(), collapsed };
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      frozen.current = null;
      // Clearing a ref causes no render, so the settled layout has to be asked for.
      redraw();
    }, PICKS_SETTLE_MS);
  };
  /** Any other change of the list (a sector, a search, an order, a removal) shows the list as it is now. */
  const releaseLayout = () => {
    // The timer goes together with the snapshot; left running, it could later clear a newer
    // snapshot too early.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    frozen.current = null;
  };
  /** A row drawn in its old place after it was picked takes no taps. */
  const isHeldPick = (s: CapCompanyCreditsRelation) => frozen.current !== null && bloc.isSelected(s);
  // A tap on the row picks the stock and locks all rows for 500 ms, so a quick double tap counts
  // once.
  const onRowTap = (s: CapCompanyCreditsRelation) => {
    // Checked before the lock is taken, so a tap on a held row does not block the next real pick.
    if (isHeldPick(s)) return;
    if (tapLocked.current) return;
    tapLocked.current = true;
    later(500, () => (tapLocked.current = false));
    // A selection is accepted only while the count is below the contest's number.
    if (count() >= nOf()) {
      // At the limit the tapped stock stays unpicked and the banner explains why. With 5 of 5
      // picked, a sixth tap ends here.
      bloc.setSelected(s, false);
      showLimitBanner();
    } else {
      // The snapshot comes first; after `setSelected` the row would already be missing from it.
      holdLayout();
      bloc.setSelected(s, true);
    }
    afterChange();
    // The current sector's list is built again after the pick. The index is checked against the
    // sectors because there may be none.
    if (sectorIndex < bloc.sectorList.value.length) bloc.sectorWiseStockList(sectorIndex);
  };
  // A tap on the check box follows the same limit as a tap on the row, but takes no 500 ms lock,
  // shows no limit banner and does not rebuild the sector's list.
  const onCheckTap = (s: CapCompanyCreditsRelation) => {
    if (isHeldPick(s)) return;
    // Read before `setSelected`, which changes the count: with 5 required, a count of 4 accepts
    // the pick and a count of 5 refuses it.
    const accepted = count() < nOf();
    if (accepted) holdLayout();
    bloc.setSelected(s, accepted);
    afterChange();
  };
  // The layout is released first. Otherwise the strip would go on drawing the removed stock from
  // the snapshot until the settle timer ran.
  const onRemove = (s: CapCompanyCreditsRelation) => {
    releaseLayout();
    bloc.setSelected(s, false);
    bloc.sectorWiseStockList(bloc.selectedSectorIndex);
    clickError();
    redraw();
  };

  // The layout is released before the switch, or the rows held from the old sector would cover the
  // new sector's list.
  const onSectorTap = (i: number) => {
    const g = bloc.sectorList.value[i];
    logEvent('sectore_tab', { contest_id: p.contestId, source: p.source, contest_name: p.contestTitle, sector_name: g?.sectors ?? '', contest_category: contest()?.contestCategoryName });
    releaseLayout();
    setSectorIndex(i);
    bloc.sectorWiseStockList(i);
  };

  // Waits for a pause of 500 ms in typing, then searches in lower case. Text equal to the last one
  // is ignored, so it does not restart the wait.
  const onSearch = (v: string) => {
    if (v === lastSearch.current) return;
    lastSearch.current = v;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      releaseLayout();
      bloc.searchText(v.toLowerCase());
    }, 500);
  };
  // Updates the field at once, apart from the delayed search. The bloc hears only of changes
  // between empty and not empty: going from "a" to "ab" sends nothing, clearing the field does.
  const setSearchText = (v: string) => {
    setSearchTextState(v);
    const visible = v !== '';
    if (bloc.isClearSearchButtonVisible.value !== visible) bloc.addClearButtonEvent(visible);
  };

  const openSort = () => {
    void showModalBottomSheet({
      isDismissible: true,
      enableDrag: false,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => (
        <StockListSort
          sortType={bloc.sortType.value}
          close={close}
          onSelect={(t: SortType) => {
            logEvent('beginner_filter_select_btn_click', { contest_id: p.contestId, source: p.source, market_type: getMarketTypeName(), filter_type: t });
            // Released before the new order is emitted, so that a held snapshot in the old order
            // is not drawn over it.
            releaseLayout();
            emit(bloc.sortType, t);
            emit(bloc.isFilterApplied, true);
          }}
          onReset={() => emit(bloc.isFilterApplied, false)}
        />
      ),
    });
  };

  const onSubmit = async () => {
    // The button can be tapped before the selection is complete. The tap then publishes the
    // guidance again, which makes its banner shake, and goes no further.
    if (count() !== nOf()) {
      clickError();
      return;
    }
    const chosen = bloc.getSelectedStocks();
    logEvent('beginner_stock_select_continue_btn_click', {
      contest_id: p.contestId,
      source: p.source,
      no_of_stock_selected: chosen.length,
      company_id: chosen.map((s) => `${s.companyId},`).join(''),
      company_name: chosen.map((s) => `${s.companyRelation.name ?? ''},`).join(''),
    });
    const ct = contest();
    // Level 1 goes to the coin allocation and waits for its result; other levels go to the expert
    // builder, which gets the chosen stocks as its preselection and is not awaited.
    if (getLevelType() === 1) {
      const result = await navigatorKey.push(
        routeFor('BeginnerCreateTeamScreen', { contestId: p.contestId, contestTitle: title.current, teamId: p.teamId, selectedStocks: chosen, preselectedStocks: p.preselectedStocks, isPrivateContest: p.isPopOnly, source: p.source, stockMaxPercentage: ct?.stockMaxPercentage ?? 0, stockMinPercentage: ct?.stockMinPercentage ?? 0 }),
      );
      // When a team is being edited, a result that is not empty is passed on by closing this page
      // with it. A null or empty result, as after going back, leaves the chooser open.
      if (p.teamId !== -1 && result && result.length > 0) route?.close(result);
    } else {
      void openRoute('CreateTeamScreen', { contestId: p.contestId, contestTitle: title.current, teamId: -1, preselectedStocks: chosen, isPopOnly: false, source: p.source });
    }
  };

  // Shared by the app bar's button and the page's own back handling, so both leave the same way.
  // The order of the cases matters: coming from the learning home or 'My Passes' leads to the
  // shell even when there is a page below to close to.
  const onBack = () => {
    AdjustUtils.logToAdjust(teamEvents.leaveChooser);
    appState().learning.invalidate('home');
    if (p.isFromLearnHome || p.source === 'My Passes') void goHome(0);
    // A builder that took the home shell's place has no page to close back to: it leaves to the shell.
    else if (p.isPopOnly && hasPageBelow(route)) route?.close();
    else void goHome(p.source === 'My Games' || p.source === 'Edit team' ? 1 : 0);
    return defaultWillPop();
  };

  // One entry per company for the strip, in the order of `allStocks`. The comma expression records
  // the id and yields true, so ids 7, 9, 7 give the first 7 and the 9. Stocks with a null id count
  // as one company.
  function selectedNow(): CapCompanyCreditsRelation[] {
    const seen = new Set<number | null>();
    return bloc.allStocks.filter((s) => bloc.isSelected(s) && !seen.has(s.companyId) && (seen.add(s.companyId), true));
  }
  // Sorts a copy, because `sortStocks` reorders the array it is given and the original belongs to
  // the stream. Picked stocks are left out, as the strip shows them.
  function shownNow(): CapCompanyCreditsRelation[] {
    const l = [...bloc.stockList.value];
    sortStocks(l, bloc.sortType.value);
    return l.filter((s) => !bloc.isSelected(s));
  }
  // Read once per render, so the strip, the list and the collapsed state come from the same
  // moment.
  const held = frozen.current;
  const selected = held ? held.selected : selectedNow();
  const shown = held ? held.shown : shownNow();
  const stripCollapsed = held ? held.collapsed : collapsed;
  // Uses the live count even while the layout is held. `loaded` is needed because before the load
  // both the count and `N` can be 0, which would pass as complete.
  const ready = loaded && count() === N;

  const content = () =>
    !loaded ? (
      <div />
    ) : (
      <div className={styles.screen} data-testid="choose-stocks-screen">
        <div className={cx(styles.sectorBack, selected.length > 0 && styles.sectorBackChosen)}>
          <div className={styles.sectorBar} data-testid="sector-bar">
            {bloc.sectorList.value.map((g, i) => (
              <StockSectorListItemWidget key={`${g.sectors}-${i}`} data={g} selected={i === sectorIndex} onTap={() => onSectorTap(i)} testId={`sector-chip-${i}`} />
            ))}
          </div>
        </div>
        {selected.length > 0 && (
          <SelectedStrip selected={selected} N={N} collapsed={stripCollapsed} source={p.source} onToggle={() => setCollapsed((c) => !c)} onExpand={() => setCollapsed(false)} onRemove={onRemove} />
        )}
        <div className={styles.searchRow}>
          <AnimSearchBar
            openWidth="calc(0.75 * var(--screen-w, 100vw))"
            boxHeight={44}
            barHeight={40}
            closedWidth={40}
            value={searchText}
            hintText="Search..."
            color={TeamColors.card}
            textStyle={text(16)}
            onCloseTap={() => {
              // The field empties at once, while the full list returns after the search delay.
              setSearchText('');
              onSearch('');
            }}
            onChanged={(v) => {
              setSearchText(v);
              onSearch(v);
            }}
          />
          <SortDot bloc={bloc} onTap={openSort} />
        </div>
        <StockList stocks={shown} shake={limitBanner} source={p.source} contestId={contest()?.id ?? null} onSelect={onRowTap} onCheck={onCheckTap} />
        <CountDownWidget
          duration={duration}
          builder={() => null}
          onChanged={(ms) => storeSecondsLeft(contest(), ms)}
          onEnd={() => setEnded(true)}
        />
        <RoundedCornerContainer className={styles.panel}>
          <div className={styles.panelInner}>
            {count() !== N && <Banner bloc={bloc} />}
            {limitBanner && (
              <div data-testid="limit-banner" className={styles.limitBanner}>
                {string('label_stock_selection_max_limit_rich')}
              </div>
            )}
            <div className={styles.stretch}>
              <ButtonView
                label={string(ready ? 'label_continue' : 'label_select_stocks')}
                testId="choose-continue"
                color={ready ? TeamColors.brand : TeamColors.chooserDisabled}
                onTap={() => void onSubmit()}
                postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color={TeamColors.white} />}
              />
            </div>
          </div>
        </RoundedCornerContainer>
      </div>
    );

  return (
    <BasePage
      bloc={bloc}
      testId="choose-stocks-page"
      onReady={onReady}
      onWillPopScope={onBack}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.screen}>
          {buildAppBarWithHowToSelect(
            string('label_select_stocks_choose_stocks'),
            () => void howToSelectBottomSheet({ contest_id: p.contestId, source: p.source, contest_name: p.contestTitle ?? '', message_type: 'select stock distribution' }),
            TeamColors.card,
            () => onBack(),
          )}
          <div className={styles.fill}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

/**
 * The random key gives the shake widget a new identity at each render, so it mounts again and the
 * shake replays whenever the guidance is published or the screen redraws. The text falls back to
 * the plain message when there are no parts.
 */
function Banner(p: { bloc: BeginnerCreateTeamScreenBloc }) {
  const e = useStream(p.bloc.errorType);
  return (
    <ShakeWidget key={Math.random()}>
      <div data-testid="choose-guidance" className={styles.guidance}>
        {(e.richText ?? [{ text: e.message }]).map((part, i) => (
          <span key={i} className={part.emphasis ? styles.emphasis : undefined}>
            {part.text}
          </span>
        ))}
      </div>
    </ShakeWidget>
  );
}

/**
 * Subscribes on its own, so a change of the filter flag redraws this button without needing the
 * whole screen.
 */
function SortDot(p: { bloc: BeginnerCreateTeamScreenBloc; onTap: () => void }) {
  const applied = useStream(p.bloc.isFilterApplied);
  return (
    <button type="button" aria-label="sort" data-testid="sort-button" onClick={p.onTap} className={styles.sortButton}>
      <ImageView source="assets/images/ic_filter.svg" type={ImageType.svg} width={20} height={20} color={TeamColors.brand} />
      {applied && <span className={styles.sortDot} />}
    </button>
  );
}

/**
 * Collapsed, a tap on a logo opens the strip. Expanded, the rows get no `onSelectTap`, so the
 * check box is what removes a stock, and their fixed source 'Selected Stocks' turns off the long
 * press.
 */
function SelectedStrip(p: {
  selected: CapCompanyCreditsRelation[];
  N: number;
  collapsed: boolean;
  source: string;
  onToggle: () => void;
  onExpand: () => void;
  onRemove: (s: CapCompanyCreditsRelation) => void;
}) {
  // The larger of the two keeps the number of empty circles from going below 0: 5 required and 2
  // picked leave 3, while 0 required and 1 picked leave none.
  const cells = Math.max(p.N, p.selected.length);
  return (
    <div className={styles.strip} data-testid="selected-strip" data-collapsed={p.collapsed}>
      {p.collapsed ? (
        <div className={styles.logoGrid}>
          {p.selected.map((s) => (
            <ChooseStockItemWidget key={s.companyId} data={s} isLogoView source={p.source} onSelectTap={p.onExpand} />
          ))}
          {Array.from({ length: cells - p.selected.length }, (_, i) => (
            <span key={`empty-${i}`} className={styles.emptyLogo} />
          ))}
        </div>
      ) : (
        <div className={styles.chosenRows}>
          {p.selected.map((s) => (
            <ChooseStockItemWidget key={s.companyId} data={s} isLogoView={false} source="Selected Stocks" onCheckTap={() => p.onRemove(s)} />
          ))}
        </div>
      )}
      {p.N >= 3 && (
        <button
          type="button"
          aria-label="toggle"
          data-testid="strip-toggle"
          onClick={p.onToggle}
          className={styles.stripToggle}
        >
          {p.collapsed ? '⌄' : '⌃'}
        </button>
      )}
    </div>
  );
}

function StockList(p: {
  stocks: CapCompanyCreditsRelation[];
  shake: boolean;
  source: string;
  contestId: number | null;
  onSelect: (s: CapCompanyCreditsRelation) => void;
  onCheck: (s: CapCompanyCreditsRelation) => void;
}) {
  // One shake per time the limit is hit: the shake plays as its widget mounts, so its
  // key changes as a shake starts and stays while it lasts.
  const [shakes, setShakes] = useState(0);
  const [shaking, setShaking] = useState(p.shake);
  // Setting state during render is allowed here because the comparison stops it from repeating.
  // Going from false to true raises `shakes` from 0 to 1; going back to false only updates
  // `shaking`. Reaching the limit again while the banner is still up leaves `shake` true and
  // starts no new shake.
  if (p.shake !== shaking) {
    setShaking(p.shake);
    if (p.shake) setShakes((n) => n + 1);
  }
  const { stocks, contestId, source, onSelect, onCheck } = p;
  // Keyed by company, so a row keeps its identity when the list is sorted or a stock above it
  // leaves; the index stands in when there is no id.
  const rowKey = useCallback((i: number) => stocks[i]?.companyId ?? i, [stocks]);
  // Lists the handlers among its dependencies because the screen creates them anew at each render,
  // and a row must call the current ones.
  const renderRow = useCallback(
    (i: number) => {
      const s = stocks[i];
      return (
        <div className={styles.row}>
          <Slidable
            testId={`slidable-${s.companyId}`}
            endActionPane={{
              extentRatio: 0.25,
              motion: 'behind',
              children: (
                <button type="button" onClick={() => void openScripDetail(s.companyRelation.symbol, contestId, s.companyId, source, s.companyRelation.name)} className={styles.detailAction}>
                  {string('label_script_details_choose_stocks')}
                </button>
              ),
            }}
          >
            <ChooseStockItemWidget data={s} source={source} isLogoView={false} onSelectTap={() => onSelect(s)} onCheckTap={() => onCheck(s)} />
          </Slidable>
        </div>
      );
    },
    [stocks, contestId, source, onSelect, onCheck],
  );
  const body = <VirtualList count={stocks.length} renderRow={renderRow} rowKey={rowKey} estimateSize={() => 80} overscan={6} />;
  return (
    <div className={styles.list} data-testid="choose-list">
      {p.shake ? <ShakeWidget key={shakes}>{body}</ShakeWidget> : body}
    </div>
  );
}
