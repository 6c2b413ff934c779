// The expert team builder: ten stocks from the three cap tabs, each called
// Bull or Bear, within the contest's credits and per-cap maxima; a preview,
// and Continue to the Market Mover and Top Gainer step at ten stocks.
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../base/after_paint';
import { flushSync } from 'react-dom';
import { useDrag } from '@use-gesture/react';
import { BasePage, defaultWillPop } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { showModalBottomSheet, useRoute } from '../../base/navigator';
import { hideKeyboard, showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { CapCompanyCreditsRelation, CapType } from '../../model/contest_company_list_response';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getMarketTypeName } from '../../platform/session';
import { AnimSearchBar } from '../../widgets/anim_search_bar';
import { ButtonView } from '../../widgets/button_view';
import { KeepAlivePage, ShakeWidget } from '../../widgets/containers';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { buildNewAppBarWithBackButton } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { StockListSort } from '../../widgets/sort_sheets';
import { SortType } from '../../widgets/sort_type';
import { StepperWidget } from '../../widgets/tab_bars';
import { RemainingTime3Widget } from '../../widgets/time_texts';
import { CapTab } from './cap_tab';
import { CreateTeamScreenBloc, tabCapType, tabHint, type TeamPicks } from './create_team_screen_bloc';
import { emit } from '../../base/stream';
import { TEAM_SIZE, creditsLeft, teamProgress } from './team_rules';
import { goHome, hasPageBelow, logEvent, storeSecondsLeft, useDeadlineSheet, useTeamRoute } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors, text } from './team_style';
import { CloseIcon, SearchIcon, TeamIcon } from './team_icons';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import styles from './create_team_screen.module.css';

export interface CreateTeamScreenProps {
  contestId: number;
  contestTitle: string | null;
  teamId: number;
  preselectedStocks: CapCompanyCreditsRelation[];
  /** The edited team's choices, by company id. */
  picks: TeamPicks;
  isPopOnly: boolean;
  source: string;
}

const TAB_KEYS = ['label_large_cap', 'label_mid_cap', 'label_small_cap'];

export function CreateTeamScreenView(p: CreateTeamScreenProps) {
  const bloc = useBloc(() => new CreateTeamScreenBloc());
  const route = useRoute();
  useTeamRoute(route);
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [isSearchOpen, setSearchOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The contest's figures, the search row and the continue area are drawn in the task
  // after the rows' frame, each held by a placeholder of its own size until then, so
  // nothing moves: drawn with the rows, they took a third of the one long task that
  // drew them.
  const [filled, setFilled] = useState(false);
  const stopFill = useRef<(() => void) | null>(null);
  const [ended, setEnded] = useState(false);
  const lastSearchText = useRef('');
  // The list area's height, as the placeholder rows measured it: the first rows drawn fill just that.
  const listHeight = useRef<number | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useDeadlineSheet(route, ended, p.source);

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (closeTimer.current) clearTimeout(closeTimer.current);
      stopFill.current?.();
    },
    [],
  );

  // The live prices' ask, held until the frame that first draws the rows has painted:
  // the rows come a frame after the reply, and the ask's setup, made as the reply came,
  // would run ahead of them. It waits behind the rows' own frame like any later work.
  const askPrices = useRef<(() => void) | null>(null);
  const pricesWhenRowsPainted = (ask: () => void) => {
    askPrices.current = ask;
  };
  const load = () => {
    void bloc.apiGetCompanyList(p.contestId, () => {
      // Drawn at once: as an ordinary update from a reply it waits for a free turn of
      // React's scheduler, which the covered home shell's updates kept taking for a
      // third of a second on a slow phone. The tap that opens the builder waits a moment
      // for the list its press asked for, so the list is mostly in before the first
      // frame, and the rows are drawn in that frame, with no frame of placeholders
      // before them; a slower list fills the placeholders in its own task.
      flushSync(() => setLoaded(true));
      stopFill.current?.();
      stopFill.current = afterNextPaint(() => flushSync(() => setFilled(true)));
      const ask = askPrices.current;
      askPrices.current = null;
      if (ask) afterNextPaint(ask);
      if (p.teamId === -1) return;
      for (const s of p.preselectedStocks) bloc.setSelectedCap(s, s.companyId == null ? undefined : p.picks.get(s.companyId));
      bloc.isTapLocked = true;
      void bloc.setSelectedCaps(CapType.LARGECAP);
      void bloc.setSelectedCaps(CapType.MIDCAP);
      void bloc.setSelectedCaps(CapType.SMALLCAP);
    }, undefined, pricesWhenRowsPainted);
  };
  // The stock list is asked for at once (the opening tap has usually sent it already),
  // once per mount: the load of the first render does it.
  const started = useRef(false);
  const firstLoad = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstLoad.current();
  }, []);

  const onSearch = (value: string) => {
    if (value === lastSearchText.current) return;
    lastSearchText.current = value;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => bloc.searchCaps(value.toLowerCase()), 500);
  };
  const setText = (value: string) => {
    setSearchText(value);
    const visible = value !== '';
    if (bloc.isClearSearchButtonVisible.value !== visible) bloc.addClearButtonEvent(visible);
  };

  const changeTab = (i: number) => {
    if (i === tab) {
      emit(bloc.errorType, tabHint(i));
      return;
    }
    setTab(i);
    emit(bloc.errorType, tabHint(i));
    // Emptying the search on a tab change also clears its filter.
    if (searchText !== '' || lastSearchText.current !== '') {
      setText('');
      lastSearchText.current = '';
      if (searchTimer.current) clearTimeout(searchTimer.current);
      bloc.searchCaps('');
    }
  };

  // The tab pages can be swiped as well as their tabs tapped.
  const swipe = useDrag(
    ({ swipe: [sx] }) => {
      if (sx !== 0) changeTab(Math.min(2, Math.max(0, tab - sx)));
    },
    { axis: 'x', filterTaps: true },
  );

  const onBack = () => {
    AdjustUtils.logToAdjust(p.teamId === -1 ? teamEvents.leaveNewTeam : teamEvents.leaveEditTeam);
    // A builder that took the home shell's place has no page to close back to: it leaves to the shell.
    if (p.isPopOnly && hasPageBelow(route)) route?.close();
    else void goHome(p.source === 'Edit team' || p.source === 'My Games' ? 1 : 0);
    return defaultWillPop();
  };

  const category = () => bloc.data?.contest.contestCategoryName ?? null;

  const goToPreview = () => {
    logEvent('preview_btn_click', { contest_id: p.contestId, source: p.source, contest_category: category() });
    const stocks = bloc.getOriginalSelectedStocks();
    void openRoute('PreviewTeamScreen', { stocks, contestId: p.contestId, source: p.source, contest: bloc.data?.contest ?? null, calls: bloc.calls.value, roles: bloc.roles.roles.value });
  };

  const goToCreatePortfolio = async () => {
    const picks = (await bloc.getSelectedStocks()) ?? [];
    const props = { source: p.source, contest_id: p.contestId, contest_category: category() };
    logEvent('select_mm_tg_next_btn_click', props);
    MoEngageUtils.moeLogContinueBtnClick(p.source, p.contestId, category() ?? '');
    if (!bloc.data) return;
    const result = await openRoute('CreatePortfolioScreen', { data: bloc.data, teamId: p.teamId, selectedStocks: picks, isPrivateContest: p.isPopOnly, source: p.source, calls: bloc.calls.value, roles: bloc.roles });
    if (result === undefined || result === null) return;
    if (route && hasPageBelow(route)) {
      route.close(result);
    } else {
      void goHome(1);
      setTimeout(() => showErrorMessageBottomSheet(string('label_portfolio_edited_beginner'), true), 1000);
    }
  };

  const openSort = () => {
    const current = bloc.sortSubject(tab).value;
    void showModalBottomSheet({
      isDismissible: true,
      enableDrag: false,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => (
        <StockListSort
          sortType={current}
          close={close}
          onSelect={(t: SortType) => {
            logEvent('beginner_filter_select_btn_click', { contest_id: p.contestId, source: p.source, market_type: getMarketTypeName(), filter_type: t });
            emit(bloc.isFilterApplied, true);
            bloc.setSort(t);
          }}
          onReset={() => emit(bloc.isFilterApplied, false)}
        />
      ),
    });
  };

  // The frame shows from the first render; the contest's figures and the stocks fill it when the list is in.
  const content = () => (
    <div className={styles.screen} data-testid="create-team-screen" data-loading={!filled || undefined}>
      {filled ? <Header bloc={bloc} title={p.contestTitle} onEnd={() => setEnded(true)} /> : <HeaderPlaceholder title={p.contestTitle} />}
      <div className={styles.stepper}>
        <StepperWidget labels={[string('label_contest'), string('label_bull_bear'), string('label_mm_tg'), string('label_join')]} currentStep={1} />
      </div>
      <TabBar bloc={bloc} tab={tab} onTab={changeTab} loaded={loaded} />
      {filled ? <div className={styles.searchRow}>
        <AnimSearchBar
          openWidth="calc(0.75 * var(--screen-w, 100vw))"
          boxHeight={44}
          barHeight={40}
          closedWidth={40}
          value={searchText}
          hintText="Search..."
          color={TeamColors.white}
          textStyle={text(16)}
          closeIcon={<CloseIcon size={16} color="var(--color-text-disabled)" ground={TeamColors.white} />}
          searchIcon={(open) => <SearchIcon size={20} color={open ? 'var(--color-text-disabled)' : 'var(--color-brand)'} />}
          onSearchTap={() => setSearchOpen((o) => !o)}
          onCloseTap={() => {
            setText('');
            onSearch('');
            if (closeTimer.current) clearTimeout(closeTimer.current);
            closeTimer.current = setTimeout(() => setSearchOpen(false), 800);
          }}
          onChanged={(v) => {
            setText(v);
            onSearch(v);
          }}
        />
        <Guidance bloc={bloc} hidden={isSearchOpen} />
        <SortButton bloc={bloc} onTap={openSort} />
      </div> : <div className={cx(styles.searchRow, styles.searchRowPlaceholder)} />}
      {loaded ? (
        <div {...swipe()} className={styles.pages} data-testid="cap-pages">
          {[0, 1, 2].map((i) => (
            <KeepAlivePage key={i} visible={tab === i}>
              <CapTab type={tabCapType(i)} contestId={p.contestId} source={p.source} onCount={() => undefined} onDisabledTap={(s) => bloc.clickError(s)} initialHeight={listHeight.current ?? undefined} />
            </KeepAlivePage>
          ))}
        </div>
      ) : (
        <RowsPlaceholder onHeight={(h) => (listHeight.current = h)} />
      )}
      {filled && <ContinueArea bloc={bloc} onPreview={goToPreview} onContinue={goToCreatePortfolio} />}
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="create-team-page"
      onWillPopScope={onBack}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.scaffold}>
          {buildNewAppBarWithBackButton(undefined, TeamColors.white, TeamColors.card, () => {
            hideKeyboard();
            onBack();
          })}
          <div className={styles.fill}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

function Header(p: { bloc: CreateTeamScreenBloc; title: string | null; onEnd: () => void }) {
  const margin = useStream(p.bloc.totalMargin);
  const contest = p.bloc.data?.contest;
  const left = creditsLeft(contest?.totalCredits, [margin]);
  const [duration] = useState(() => (contest?.contestStartDiffCurrent ?? 0) * 1000);
  return (
    <div className={styles.header} data-testid="team-header">
      <div className={styles.title}>{p.title ?? ''}</div>
      <div className={styles.headerRow}>
        <CountDownWidget duration={duration} builder={(ms) => <RemainingTime3Widget remaining={ms} />} onChanged={(ms) => storeSecondsLeft(contest, ms)} onEnd={p.onEnd} />
        <span className={styles.credits} data-testid="credits-left">
          <TeamIcon name="margin" size={20} color={TeamColors.grey} />
          {string('label_margin')}: {removeDecimalZeroFormat(left)}
        </span>
      </div>
    </div>
  );
}

/** The header while the list is on its way: the title, and a blank line where the countdown and credits go. */
function HeaderPlaceholder(p: { title: string | null }) {
  return (
    <div className={styles.header} data-testid="team-header-loading">
      <div className={styles.title}>{p.title ?? ''}</div>
      <div className={cx(styles.headerRow, styles.headerRowPlaceholder)} />
    </div>
  );
}

/** Grey rows in the list's place while the stocks are on their way (a loading state, not an empty list). */
function RowsPlaceholder(p: { onHeight: (height: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const onHeight = useRef(p.onHeight);
  onHeight.current = p.onHeight;
  // Measured by the resize observer, after the browser's own layout: no forced layout.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.height > 0) onHeight.current(Math.round(entry.contentRect.height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.pages} data-testid="cap-tab-loading" aria-busy="true">
      <div className={styles.placeholderRows}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <div key={i} className={styles.placeholderRow} />
        ))}
      </div>
    </div>
  );
}

function TabBar(p: { bloc: CreateTeamScreenBloc; tab: number; onTab: (i: number) => void; loaded: boolean }) {
  const counts = [useStream(p.bloc.selectedLargeCap), useStream(p.bloc.selectedMidCap), useStream(p.bloc.selectedSmallCap)];
  const d = p.bloc.data;
  const maxes = [d?.largeCap.max ?? 0, d?.midCap.max ?? 0, d?.smallCap.max ?? 0];
  return (
    <div role="tablist" className={styles.tabs}>
      {TAB_KEYS.map((k, i) => {
        const on = i === p.tab;
        return (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`cap-tab-button-${i}`}
            onClick={() => p.onTab(i)}
            className={cx(styles.tab, on && styles.tabOn)}
          >
            <span className={styles.tabLabel}>{string(k)}</span>
            {p.loaded ? (
              <span className={styles.tabCount} data-testid={`cap-count-${i}`}>
                {counts[i]}/{maxes[i]}
              </span>
            ) : (
              <span className={cx(styles.tabCount, styles.tabCountPlaceholder)} />
            )}
          </button>
        );
      })}
    </div>
  );
}

function Guidance(p: { bloc: CreateTeamScreenBloc; hidden: boolean }) {
  const e = useStream(p.bloc.errorType);
  const searchVisible = useStream(p.bloc.isSearchVisible);
  // A limit message shows while searching too.
  const show = e.isError || (!p.hidden && !searchVisible);
  const counter = useRef(0);
  const last = useRef(e);
  if (last.current !== e) {
    last.current = e;
    counter.current += 1;
  }
  if (!show) return <div className={styles.guidanceGap} />;
  const line = (
    <div data-testid="guidance" data-error={e.isError} className={styles.guidance}>
      {e.message}
    </div>
  );
  return <div className={styles.guidanceBox}>{e.isError ? <ShakeWidget key={counter.current}>{line}</ShakeWidget> : line}</div>;
}

function SortButton(p: { bloc: CreateTeamScreenBloc; onTap: () => void }) {
  const applied = useStream(p.bloc.isFilterApplied);
  return (
    <button type="button" aria-label="sort" data-testid="sort-button" onClick={p.onTap} className={styles.sortButton}>
      <TeamIcon name="filter" size={20} color={TeamColors.brand} />
      {applied && <span data-testid="sort-dot" className={styles.sortDot} />}
    </button>
  );
}

function ContinueArea(p: { bloc: CreateTeamScreenBloc; onPreview: () => void; onContinue: () => Promise<void> }) {
  const keyboard = useStream(p.bloc.isKeyboardVisible);
  const n = useStream(p.bloc.totalStocks) ?? 0;
  const [busy, setBusy] = useState(false);
  if (keyboard) return null;
  return (
    <div className={styles.continueArea}>
      {n >= 1 && (
        <>
          <button type="button" data-testid="preview-button" onClick={p.onPreview} className={styles.preview}>
            {string('label_preview_team')}
          </button>
          <div className={styles.previewGap} />
        </>
      )}
      <div className={styles.stretch}>
        {n === TEAM_SIZE ? (
          <ButtonView
            label={string('label_continue')}
            testId="team-continue"
            color={TeamColors.brand}
            alignment="start"
            onTap={() => {
              if (busy) return;
              setBusy(true);
              void p.onContinue().finally(() => setBusy(false));
            }}
            postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color={TeamColors.white} />}
          />
        ) : (
          <LinearPercentIndicator
            percent={teamProgress(n)}
            lineHeight={56}
            barRadius={30}
            padding="0"
            backgroundColor={TeamColors.progressTrack}
            progressColor={TeamColors.progressFill}
            animation={false}
            testId="team-progress"
            center={
              <span className={styles.progressText} data-testid="team-progress-text">
                {n}/{TEAM_SIZE} {string('label_stocks')}
              </span>
            }
          />
        )}
      </div>
    </div>
  );
}
