// The beginner team builder: the team's coins spread over the chosen stocks by
// a preset distribution or, with custom allocation on, stock by stock with
// sliders; the portfolio name; and the save.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard, isLoaderShowing, showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { HexColor, generateRandomNumber } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validatePortfolioName } from '../../base/utils/validators';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { getMarketType, getUser } from '../../platform/session';
import { getOnBoardCountCoinsAllocationScreen, setOnBoardCountCoinsAllocationScreen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { ButtonView } from '../../widgets/button_view';
import { RoundedCornerContainer, ShakeWidget } from '../../widgets/containers';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { buildAppBarWithCustomWidget } from '../../widgets/custom_appbar';
import { getTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { RangeSliderView } from '../../widgets/kits/range_slider_view';
import { HANDLE_WIDTH } from '../../widgets/kits/range_slider_rules';
import { onBoardBottomSheet } from '../../widgets/sheet_launchers';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { ErrorType } from './create_team_screen_bloc';
import { emit } from '../../base/stream';
import type { BeginnerRouteArgs } from './routes';
import { LiveChange } from './select_stock_team_item_widget';
import {
  beginnerSaveRefusal,
  customStartCoins,
  filterTeamName,
  generatedTeamName,
  offeredPresets,
  presetCoins,
  releasedCoins,
  shareLabel,
  shareLabelPlace,
  shortestDecimal,
  sliderStep,
  teamCoins,
} from './team_rules';
import { goHome, logEvent, openScripDetail, storeSecondsLeft, useDeadlineSheet, useTeamRoute } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors } from './team_style';
import { cx } from '../../base/utils/class_names';
import styles from './beginner_create_team_screen.module.css';
import { changeNow, useStockQuote } from './stock_quotes';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';

/**
 * Draws the beginner's coin allocation screen and drives it from load to save. The bloc holds the
 * coins per stock, and its total stream tells whether the whole budget is spread. Once the load
 * has zeroed the coins, they change through a preset tap, a slider release or the custom switch,
 * and each of these writes the coins first and emits the new total after. Continue goes on only
 * when that total equals the budget. The team array is shared with the route arguments and gets
 * reordered in place, so anything paired by index depends on its current order.
 */
let bgColors: string[] | null = null;
const FALLBACK_COLORS = [1, 2, 3, 4, 5].map((n) => `var(--color-team-allocation-${n})`);

/** Colour i of the allocation colours (read once from the site settings); a missing or broken entry takes a fixed one. */
export function allocationColor(i: number): string {
  // Null means the settings were not read yet. A failed read stores an empty list instead, so it
  // is not tried again and later calls go straight to the fixed colours.
  if (bgColors === null) {
    try {
      bgColors = getSettings().stockAllocationColors.toArray();
    } catch {
      bgColors = [];
    }
  }
  const t = bgColors[i];
  // Takes six or eight hex digits, with or without a leading #. An index past the end of the list
  // gives undefined and falls through to the fixed colours.
  if (t && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(t)) return HexColor.toCss(HexColor.fromHex(t));
  // The five fixed colours repeat: index 6 gives 6 % 5 = 1, which is the second colour.
  return FALLBACK_COLORS[i % FALLBACK_COLORS.length];
}

/** Sorts the team in place, weakest live change first (equal changes keep their order). */
function sortByChange(list: CapCompanyCreditsRelation[], quotes: QuoteStore = appState().quotes): void {
  // Each change is read once before sorting, so the comparator works on fixed numbers, and the
  // index kept beside it breaks ties.
  const keyed = list.map((s, i) => ({ s, i, c: changeNow(quotes, s) }));
  keyed.sort((a, b) => a.c - b.c || a.i - b.i);
  // Writing back into the same array is what makes the new order visible to everyone holding it;
  // the keyed copy is thrown away.
  keyed.forEach((k, i) => (list[i] = k.s));
}

/**
 * The preset view and the custom view are two faces of the same coins in the bloc. Switching
 * between them resets those coins through autoAllocateCoins, so an allocation made in one view is
 * not carried over to the other.
 */
export function BeginnerCreateTeamScreenView(p: BeginnerRouteArgs) {
  const bloc = useBloc(() => new BeginnerCreateTeamScreenBloc());
  const route = useRoute<CapCompanyCreditsRelation[]>();
  useTeamRoute(route);
  // This is the caller's own array, not a copy. Coins are keyed by company id and so survive a
  // reorder, while preset shares and colours go by position.
  const team = p.selectedStocks;
  const [loaded, setLoaded] = useState(false);
  const [ended, setEnded] = useState(false);
  const [duration, setDuration] = useState(0);
  const [custom, setCustom] = useState(false);
  // Holds the shares of the chosen preset, or one of two empty states: an empty list after the
  // load or after custom allocation is turned off, and null once a chosen preset was tapped off.
  // Only null lets a tile tap shake the panel.
  const [applied, setApplied] = useState<number[] | null>(null);
  const [hint, setHint] = useState(false);
  const [name, setName] = useState('');
  const [nameEditable, setNameEditable] = useState(false);
  // The lazy initialiser keeps one key for the life of the screen, so the key createTeam validates
  // is the one given to the name field.
  const [form] = useState(() => new FormKey());
  const [saveMessage, setSaveMessage] = useState<string | null>(null);
  const nameRef = useRef<HTMLDivElement>(null);
  const total = useStream(bloc.totalStocks);
  const fee = useStream(bloc.entryFees);
  useDeadlineSheet(route, ended, p.source);
  // The budget follows the entry fee stream, which starts at 0 and gets its value when the contest
  // load arrives. Closures made before that keep the earlier figure.
  const T = teamCoins(fee);
  const presets = offeredPresets(team.length, p.stockMaxPercentage, p.stockMinPercentage);
  const customOnly = presets.length === 0;
  // Read through a function because companyData is a plain field, filled in after the first
  // render. A value captured at render time could still be null inside the load callback.
  const contest = () => bloc.companyData?.contest ?? null;

  useEffect(() => {
    // Guards against a reply that arrives after the screen is gone: the cleanup clears the flag
    // and the late result is dropped.
    let alive = true;
    void getUser()
      .then((u) => {
        if (!alive) return;
        const stored = u.userPortfolioName ?? '';
        // A stored name is used as it is and the name field stays hidden, which also makes
        // createTeam skip its validation. A null or empty one gives an editable, generated name.
        if (stored !== '') setName(stored);
        else {
          setNameEditable(true);
          setName(generatedTeamName(u.fullName, generateRandomNumber()));
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Each entry carries its own comma, so ids 12 and 15 become "12,15," with a trailing one. A
  // missing name or symbol leaves just the comma, which keeps the positions of the lists aligned.
  const companies = () => ({
    company_id: team.map((s) => `${s.companyId},`).join(''),
    company_name: team.map((s) => `${s.companyRelation.name ?? ''},`).join(''),
    company_symbol: team.map((s) => `${s.companyRelation.symbol ?? ''},`).join(''),
  });
  const contestProps = () => ({ contest_id: p.contestId, source: p.source, contest_name: p.contestTitle, contest_category: contest()?.contestCategoryName });

  const publish = () => {
    // Emits a copy, so a later in-place sort of the team does not reorder the list already handed
    // to subscribers.
    emit(bloc.stockList, [...team]);
    // The total is summed afresh from the bloc rather than adjusted by a difference, so call this
    // after all coins of a change are written.
    emit(bloc.totalStocks, team.reduce((a, s) => a + bloc.coinsOf(s), 0));
  };
  const setCoins = (s: CapCompanyCreditsRelation, coins: number) => {
    // The first write is keyed by the company id of the team's record. The second looks the stock
    // up by symbol in the loaded contest, because the team's records come from another screen and
    // saving also counts the loaded ones.
    bloc.setCoins(s, coins);
    bloc.setSelectedStocksList(s, coins);
  };

  // Prices move while the stock page is open: the team's rows take current ones when it closes.
  const openStockPage = async (s: CapCompanyCreditsRelation) => {
    // Resolves when the stock page closes, so the price request runs on return and not while the
    // page is open.
    await openScripDetail(s.companyRelation.symbol, contest()?.id ?? null, s.companyId, null, s.companyRelation.name);
    void bloc.apiGetSymbolPrice();
  };

  // Turning custom on gives every stock the same starting coins and marks it selected; turning it
  // off empties them all. The total is published once, after the loop, so no half-finished sum is
  // emitted.
  const autoAllocateCoins = (on: boolean) => {
    if (on) {
      for (const s of team) {
        // The fee is read from the stream instead of using T, because the load callback also calls
        // this from a closure made before the fee arrived, where T is still the old budget.
        setCoins(s, customStartCoins(teamCoins(bloc.entryFees.value), p.stockMinPercentage));
        bloc.setSelected(s, true);
      }
    } else {
      for (const s of team) setCoins(s, 0);
      // An empty list means no preset is chosen, so no option shows as checked and none is dimmed.
      setApplied([]);
    }
    publish();
    const c = contest();
    logEvent('auto_invest_coins', {
      match_id: c?.matchRelation?.id,
      match_name: c?.matchRelation?.matchTitle,
      contest_id: c?.id,
      contest_name: c?.contestTitle,
      contest_entry: c?.entryFees,
      contest_prize: c?.totalWiningCoins,
      contest_max_teams: c?.userMaxTeams,
      contest_win_percent: c?.winRatio,
      contest_start_time: c?.contestsStartTime,
      contest_end_time: c?.contestsEndTime,
      source: 'User Profile',
      contest_category: c?.contestCategoryName,
      auto_invest: on ? 'On' : 'Off',
    });
  };

  // Everything that depends on the contest waits for the callback, which the bloc runs after
  // storing the contest and emitting the entry fee. If the load fails the callback is not run and
  // the screen stays blank behind the loaded flag.
  const onReady = () => {
    emit(bloc.errorType, new ErrorType(string('label_invest_in_selected_stock'), false));
    void bloc.apiGetCompanyListBeginner(p.contestId, () => {
      // An explicit 0 is needed for each stock: until a value is stored, coinsOf falls back to the
      // coins on the record itself, and an old allocation would count towards the total.
      for (const s of team) setCoins(s, 0);
      publish();
      // Seconds become milliseconds, so 90 gives 90000. A missing value counts as 0.
      setDuration((contest()?.contestStartDiffCurrent ?? 0) * 1000);
      setApplied([]);
      // Without a full preset table the team is funded stock by stock.
      const offered = offeredPresets(team.length, p.stockMaxPercentage, p.stockMinPercentage);
      // The same condition that locks the switch as customOnly. An empty team is left out, since
      // there is nothing to fund.
      if (offered.length === 0 && team.length > 0) {
        setCustom(true);
        autoAllocateCoins(true);
      }
      setLoaded(true);
      const limit = getSettings().onboardCount ?? 0;
      const seen = getOnBoardCountCoinsAllocationScreen();
      // Shows the introduction until it was seen as often as the settings ask. With a limit of 3,
      // a count of 2 shows it and stores 3, and the next visit skips it. Without a limit it is not
      // shown.
      if (seen < limit) {
        setOnBoardCountCoinsAllocationScreen(seen + 1);
        logEvent('select_understood', { ...contestProps(), message_type: 'stock distribution more easier' });
        void onBoardBottomSheet(false);
      }
    });
  };

  // Works as a toggle: the first tap spreads the coins by the shares, and a second tap on the same
  // option takes them all back.
  const applyPreset = (shares: number[]) => {
    // Compared by value, since the lengths must match before every() means anything: an empty
    // applied list would otherwise equal any preset.
    const same = applied !== null && applied.length === shares.length && applied.every((v, i) => v === shares[i]);
    // Tapping [50, 30, 20] again passes [0, 0, 0] on, so clearing takes the same path as applying.
    const used = same ? shares.map(() => 0) : shares;
    if (same) setApplied(null);
    else {
      setApplied(shares);
      logEvent('select_coin_distribution', { ...contestProps(), coin_allocation_selected: shares.map((x) => shortestDecimal(x)).join('-'), ...companies() });
    }
    const coins = presetCoins(T, used);
    // Shares go by position: the first one belongs to the first stock in the order last drawn. A
    // position without a figure gets 0 coins.
    team.forEach((s, i) => setCoins(s, coins[i] ?? 0));
    publish();
  };

  // Handles the end of a slider drag. The raw value is limited by the stock's percentage bounds
  // and the coins still free, so the result can differ from where the handle was dropped.
  const onRelease = (s: CapCompanyCreditsRelation, value: number) => {
    const current = bloc.coinsOf(s);
    // Taken from the stream and not from the rendered total, so it is current at the moment of
    // release. With a budget of 1000 and coins of 400, 300 and 100, it is 200, and the released
    // stock's own coins are passed separately.
    const left = T - bloc.totalStocks.value;
    const coins = releasedCoins({ value, total: T, maxPct: p.stockMaxPercentage, minPct: p.stockMinPercentage, current, left });
    bloc.setCoins(s, coins);
    // Copies the whole team's coins to the loaded records of the same symbols, which
    // getSelectedStocks reads when the team is saved.
    for (const x of team) bloc.setSelectedStocksList(x, bloc.coinsOf(x));
    emit(bloc.totalStocks, team.reduce((a, x) => a + bloc.coinsOf(x), 0));
    logEvent('beginner_invest_amount_btn_click', { contest_id: contest()?.id, source: null, company_symbol: s.companyRelation.symbol, company_name: s.companyRelation.name, amount: coins, contest_category: contest()?.contestCategoryName });
  };

  // Checks run from cheapest to last: the name, the coins, then the number of stocks. The save
  // request goes out only when none of them refuses.
  const createTeam = async () => {
    // The form is asked only while the name field is on screen. On failure the field is scrolled
    // into view, as it sits below the stocks.
    if (nameEditable && !form.validate()) {
      nameRef.current?.scrollIntoView({ block: 'center' });
      return;
    }
    hideKeyboard();
    logEvent('portfolio_name_change', { contest_id: p.contestId });
    const parsed = Number.parseInt(getSettings().minStockSelectReqForBeginner ?? '0', 10);
    // A setting that is not a number becomes 0, which switches the minimum check below off,
    // because no count is less than 0.
    const min = Number.isFinite(parsed) ? parsed : 0;
    let refusal = beginnerSaveRefusal(T, team.map((s) => bloc.coinsOf(s)), min);
    // A second count, made over the loaded contest with one entry per company, so a company listed
    // in two buckets does not count twice towards the minimum.
    if (refusal === null && bloc.getSelectedStocks().length < min) refusal = 'label_invest_in_min_stocks';
    // These two refusals have a text to show, with {count} replaced by the minimum where needed.
    // Any other refusal stops the save without a message further down.
    if (refusal === 'label_invest_in_selected_stock' || refusal === 'label_invest_in_min_stocks') {
      const message = refusal === 'label_invest_in_min_stocks' ? string(refusal).replaceAll('{count}', String(min)) : string(refusal);
      emit(bloc.errorType, new ErrorType(message, true));
      setSaveMessage(message);
      return;
    }
    if (refusal) return;
    setSaveMessage(null);
    const saved = await bloc.saveTeam({
      contestId: p.contestId,
      teamId: p.teamId,
      name,
      team,
      before: (p.preselectedStocks ?? []).map((s) => ({ id: s.id, coins: s.coins })),
      isPrivateContest: p.isPrivateContest,
      source: p.source,
      companies: companies(),
    });
    // Only an edit needs a step here. For a new team the bloc has already opened the join screen,
    // and null means the save did not complete, so the user stays. The message waits one second so
    // that it appears after the move home.
    if (saved === 'edited') {
      void goHome(1);
      setTimeout(() => showErrorMessageBottomSheet(string('label_portfolio_edited_beginner'), true), 1000);
    }
  };
  // Taps while the save runs are ignored: two quick taps make one team.
  const [onContinue] = useTapGuard(() => {
    // The button can be tapped in either colour, so the rule is enforced here: with 950 of 1000
    // coins placed, the tap does nothing.
    if (bloc.totalStocks.value !== T) return;
    return createTeam();
  });

  // The result tells the caller which case was left: undefined for a new team, whose id is -1, and
  // an empty list for an existing one.
  const leave = () => route?.close(p.teamId === -1 ? undefined : []);

  const nameField: ReactNode = nameEditable ? (
    <div ref={nameRef} className={styles.nameField}>
      <div className={styles.nameLabel}>{string('label_portfolio_name')}</div>
      <CustomTextField
        value={name}
        onChanged={setName}
        decoration={getTextFieldBorderDecoration('')}
        form={form}
        validator={(t) => validatePortfolioName(t)}
        inputFormatters={[(next) => filterTeamName(next)]}
        maxLength={15}
        textCapitalization="words"
        textInputAction="done"
        onFieldSubmitted={() => logEvent('portfolio_name_change', { contest_id: p.contestId, market_type: getMarketType() })}
        testId="beginner-portfolio-name"
      />
    </div>
  ) : null;

  const presetView = () => {
    // The panel orders the shared list by today's moves each time it is drawn.
    sortByChange(team);
    const noCoins = team.every((s) => bloc.coinsOf(s) === 0);
    // Built once so that it can be drawn plain or inside the shake wrapper. The wrapper's random
    // key mounts it anew on each render during a hint, which restarts the shake.
    const panel = (
      <div className={styles.presetPanel} data-testid="preset-panel">
        {presets.map((o) => (
          <OptionRow key={o.option} index={o.option} stocks={team} shares={o.shares} chosen={applied} onTap={() => applyPreset(o.shares)} />
        ))}
      </div>
    );
    return (
      <>
        <div className={cx(styles.tiles, team.length < 3 && styles.tilesTwo)}>
          {team.map((s, i) => (
            <div key={s.companyId} onClick={() => setHint(true)}>
              <TeamStockCard stock={s} coins$={bloc.coins$(s)} color={allocationColor(i)} percentage={applied?.[i] ?? 0} />
            </div>
          ))}
        </div>
        {noCoins && (applied === null || applied.length === 0) && (
          <div data-testid="distribution-prompt" className={cx(styles.prompt, hint && styles.promptHint)}>
            {string('label_select_your_coin_distribution')}
          </div>
        )}
        {hint && applied === null ? <ShakeWidget key={Math.random()}>{panel}</ShakeWidget> : panel}
        {nameField}
      </>
    );
  };

  // Does not sort, unlike the preset view, so rows stay where they are while prices move and a
  // slider is being dragged. The logged shares are percentages of the budget: 250 of 1000 coins is
  // logged as 25.
  const customView = () => (
    <>
      <div className={styles.customLead}>{string('label_Allocate_virtual_coins_in_your_stocks')}</div>
      <CoinsSummary invested={total} T={T} onDraw={() => logEvent('custom_allocation', { ...contestProps(), coin_allocation_selected: team.map((s) => shortestDecimal((bloc.coinsOf(s) / T) * 100)).join('-'), ...companies() })} />
      <div data-testid="allocation-rows">
        {team.map((s) => (
          <AllocationRow key={s.companyId} stock={s} coins$={bloc.coins$(s)} T={T} invested={total} onRelease={onRelease} onTitle={() => void openStockPage(s)} />
        ))}
      </div>
      {nameField}
    </>
  );

  // A tile tap raises the hint for 600 ms. Tapping again meanwhile leaves the state unchanged, so
  // the effect does not rerun and the time is not extended.
  useEffect(() => {
    if (hint) {
      const t = setTimeout(() => setHint(false), 600);
      return () => clearTimeout(t);
    }
  }, [hint]);

  // Stays empty until the load callback has finished, so no tile or slider is drawn with coins
  // that are about to be reset. The countdown draws nothing itself: it stores the remaining time
  // and sets the flag that useDeadlineSheet watches.
  const content = () =>
    !loaded ? (
      <div />
    ) : (
      <div className={styles.screen} data-testid="beginner-team-screen">
        <div className={styles.body}>
          <RoundedCornerContainer className={styles.sheet}>
            <div className={styles.sheetInner}>{custom ? customView() : presetView()}</div>
            <CountDownWidget duration={duration} builder={() => null} onChanged={(ms) => storeSecondsLeft(contest(), ms)} onEnd={() => setEnded(true)} />
          </RoundedCornerContainer>
        </div>
        <BeginnerContinue bloc={bloc} ready={total === T} message={saveMessage} onTap={onContinue} />
      </div>
    );

  return (
    <BasePage
      bloc={bloc}
      testId="beginner-team-page"
      onReady={onReady}
      onWillPopScope={() => {
        AdjustUtils.logToAdjust(p.teamId === -1 ? teamEvents.leaveNewTeam : teamEvents.leaveEditTeam);
        // While the loader is up, going back is swallowed, so the screen is not left in the middle
        // of a save. Otherwise leave() closes the route with its own result, which is why both
        // paths answer false.
        if (isLoaderShowing()) return false;
        leave();
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.screen}>
          {buildAppBarWithCustomWidget(
            string('label_your_stock_list'),
            TeamColors.card,
            () => {
              logEvent('beginner_stock_select_back_btn_click', { contest_id: p.contestId, source: p.source });
              hideKeyboard();
              leave();
            },
            [
              <label key="custom" className={styles.customLabel}>
                {string('label_custom_allocation')}
                <button
                  type="button"
                  role="switch"
                  aria-checked={custom}
                  aria-disabled={customOnly || undefined}
                  data-testid="custom-switch"
                  onClick={() => {
                    // aria-disabled only announces the state and does not block clicks, so the
                    // handler has to refuse them itself when no preset is on offer.
                    if (customOnly) return;
                    // Worked out once, because custom keeps its old value until the next render
                    // and both calls below must get the same new one.
                    const next = !custom;
                    setCustom(next);
                    autoAllocateCoins(next);
                  }}
                  className={cx(styles.switch, custom && styles.switchOn)}
                >
                  <span className={styles.knob} />
                </button>
              </label>,
            ],
          )}
          <div className={styles.fill}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

/**
 * Subscribes to the keyboard here so that showing or hiding it redraws this bar alone and not the
 * whole screen. Readiness only picks the colour; the tap is passed on either way.
 */
function BeginnerContinue(p: { bloc: BeginnerCreateTeamScreenBloc; ready: boolean; message: string | null; onTap: () => void }) {
  const keyboard = useStream(p.bloc.isKeyboardVisible);
  if (keyboard) return null;
  return (
    <div className={styles.continueBar}>
      {p.message && (
        <div data-testid="beginner-save-message" className={styles.saveMessage}>
          {p.message}
        </div>
      )}
      <ButtonView
        label={string('label_continue')}
        testId="beginner-continue"
        color={p.ready ? TeamColors.beginnerReady : TeamColors.beginnerNotReady}
        onTap={p.onTap}
        postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color={TeamColors.white} />}
      />
    </div>
  );
}

/** One preset as a bar of coloured segments, one per stock position. */
function OptionRow(p: { index: number; stocks: CapCompanyCreditsRelation[]; shares: number[]; chosen: number[] | null; onTap: () => void }) {
  // The length check matters because every() is true for an empty list, which is what applied
  // holds before the first choice.
  const isChosen = p.chosen !== null && p.chosen.length === p.shares.length && p.chosen.every((v, i) => v === p.shares[i]);
  const anyChosen = p.chosen !== null && p.chosen.length > 0;
  const n = p.stocks.length;
  // Segment widths use at least 20 as their weight, to keep small shares readable. Shares of 70,
  // 20 and 10 get weights 70, 20 and 20, while the printed figures stay 70.00, 20.00 and 10.00.
  return (
    <div
      data-testid={`preset-${p.index}`}
      data-chosen={isChosen}
      onClick={p.onTap}
      className={cx(styles.option, anyChosen && !isChosen && styles.optionDim, isChosen && styles.optionChosen)}
    >
      <ImageView source={isChosen ? 'assets/images/checked.svg' : 'assets/images/unChecked.svg'} type={ImageType.svg} width={22} height={22} />
      <div className={styles.optionBar}>
        {p.stocks.map((s, i) => (
          <div key={s.companyId} className={styles.segment} style={{ flex: `${Math.max(20, Math.floor(p.shares[i] ?? 0))} 1 0` }}>
            <span className={cx(styles.symbol, i === 0 ? styles.symbolStart : i === n - 1 && styles.symbolEnd)}>{(s.companyRelation.symbol ?? '').slice(0, 10)}</span>
            <span className={cx(styles.share, i === 0 && styles.shareFirst, i === n - 1 && styles.shareLast)} style={{ background: allocationColor(i) }}>
              {(p.shares[i] ?? 0).toFixed(2)} %
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A chosen stock's tile in the allocation colour of its position. */
export function TeamStockCard(p: { stock: CapCompanyCreditsRelation; coins$: Observable<number | undefined>; color: string; percentage: number }) {
  const s = p.stock;
  // The stream gives undefined until coins are stored for the company, which counts as unfunded.
  // An unfunded tile shows no percentage; a funded one shows it rounded down, so 33.33 reads 33%.
  const coins = useStream(p.coins$) ?? 0;
  const k = coins > 0;
  return (
    <div data-testid={`team-tile-${s.companyId}`} className={cx(styles.tile, k && styles.funded)} style={{ background: p.color, border: `1px solid ${p.color}` }}>
      <div className={styles.tileTop}>
        <span className={styles.tileLogo}>
          <ImageView source={s.companyRelation.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span className={styles.spacer} />
        <span className={styles.tileName}>{s.companyRelation.name ?? ''}</span>
        <LiveChange stock={s} tone="brand" />
      </div>
      <div className={styles.tileShare} data-testid="tile-share">
        {k ? `${Math.floor(p.percentage)}%` : ''}
      </div>
    </div>
  );
}

function CoinsSummary(p: { invested: number; T: number; onDraw: () => void }) {
  // A budget of 0, as before the fee is known, gives 0 instead of dividing by zero.
  const share = p.T > 0 ? (p.invested / p.T) * 100 : 0;
  const left = p.T - p.invested;
  // The ref holds the latest callback, so the effect can depend on the invested coins alone. It
  // then runs on mount and when that sum changes, not on every redraw, and still logs current
  // figures.
  const onDraw = useRef(p.onDraw);
  onDraw.current = p.onDraw;
  useEffect(() => onDraw.current(), [p.invested]);
  const r = 60;
  // The arc is a dash along the circumference of about 377. At 25% the dash is about 94 long. The
  // share is limited to 0–100 for the arc only, while the printed numbers are not limited.
  const circ = 2 * Math.PI * r;
  return (
    <div className={styles.summary}>
      <div className={styles.ring} data-testid="coins-summary">
        <svg width={130} height={130} className={styles.ringSvg}>
          <circle cx={65} cy={65} r={r} fill="none" className={styles.ringTrack} strokeWidth={10} />
          <circle cx={65} cy={65} r={r} fill="none" className={styles.ringFill} strokeWidth={10} strokeDasharray={`${(Math.min(100, Math.max(0, share)) / 100) * circ} ${circ}`} />
        </svg>
        <div className={styles.ringInner}>
          <span className={styles.ringShare}>{share.toFixed(0)}%</span>
          <span data-testid="coins-left" className={styles.coinsLeft}>
            {left}
          </span>
          <span className={styles.coinsLeftLabel}>{string('label_coins_left_custom_allocation')}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The row keeps no coins of its own. It reads them from the stream, reports a finished drag to
 * onRelease, and draws whatever the bloc then holds.
 */
function AllocationRow(p: { stock: CapCompanyCreditsRelation; coins$: Observable<number | undefined>; T: number; invested: number; onRelease: (s: CapCompanyCreditsRelation, v: number) => void; onTitle: () => void }) {
  const s = p.stock;
  const c = s.companyRelation;
  const coins = useStream(p.coins$) ?? 0;
  const { price } = useStockQuote(s);
  const left = p.T - p.invested;
  // When more than the budget is invested, the handle and its label drop to 0, while the figure
  // beside the slider still shows the stock's coins.
  const handle = left < 0 ? 0 : coins;
  const label = shareLabel(handle, p.T);
  // The label keeps clear of the handle: measured widths place it before or after the handle.
  const sliderRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  // Both widths are 0 on the first pass. The layout effect measures and corrects them before the
  // browser paints, so that first placement is not seen.
  const [widths, setWidths] = useState({ track: 0, label: 0 });
  // Measured after every render on purpose (no dependency list): any render may change
  // the label's text or the track's width, and the comparison below ends the loop the rule fears.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const track = sliderRef.current?.getBoundingClientRect().width ?? 0;
    const lw = labelRef.current?.getBoundingClientRect().width ?? 0;
    // The comparison has to be on the numbers: a fresh object never equals the previous state, so
    // setting it unconditionally would render again without end.
    if (track !== widths.track || lw !== widths.label) setWidths({ track, label: lw });
  });
  const place = shareLabelPlace(handle, p.T, widths.track, HANDLE_WIDTH, widths.label);
  // A release the allocation clamps back to the same coins changes no stream, so
  // the row is rebuilt by hand and the handle returns to the coins it shows.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Dragging itself changes nothing in the bloc; coins move on release only. The slider runs from
  // 0 to the full budget, and the stock's own limits are applied afterwards in onRelease.
  return (
    <div data-testid={`allocation-${s.companyId}`} className={styles.allocation}>
      <div className={styles.allocationHead} onClick={p.onTitle}>
        <span className={styles.allocationLogo}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <div className={styles.minZero}>
          <div className={styles.allocationName}>{c.name ?? ''}</div>
          <div className={styles.allocationFigures}>
            <LiveChange stock={s} />
            <span className={styles.price}>
              {c.currencySymbol ?? ''}
              {price}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.sliderRow}>
        <div className={styles.slider} ref={sliderRef}>
          <RangeSliderView
            testId={`slider-${s.companyId}`}
            max={p.T}
            values={[handle]}
            step={{ step: sliderStep(p.T) }}
            trackBar={{ activeTrackBar: { color: TeamColors.brand }, inactiveTrackBar: { color: TeamColors.switchOff }, activeTrackBarHeight: 24, inactiveTrackBarHeight: 24 }}
            tooltip={{ format: (t) => String(Math.trunc(Number(t))) }}
            onDragStarted={() => undefined}
            onDragging={() => undefined}
            onDragCompleted={(_i, v) => {
              // The release must come first, so that the forced redraw reads the coins it has just
              // written.
              p.onRelease(s, v);
              rebuild();
            }}
          />
          <span ref={labelRef} data-testid="share-label" className={cx(styles.sliderLabel, place.onFilled && styles.sliderLabelLight)} style={{ left: place.left }}>
            {label}
          </span>
        </div>
        <span data-testid="coins-field" className={styles.coinsField}>
          {coins}
        </span>
      </div>
    </div>
  );
}

