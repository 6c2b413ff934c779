// The beginner team builder: the team's coins spread over the chosen stocks by
// a preset distribution or, with custom allocation on, stock by stock with
// sliders; the portfolio name; and the save.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BasePage } from '../../base/base_page';
import { hideKeyboard, isLoaderShowing, showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { HexColor, generateRandomNumber } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validatePortfolioName } from '../../base/utils/validators';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { faLogPortfolioCreated } from '../../utils/analytics/fa_utils';
import { getMarketType, getOnBoardCountCoinsAllocationScreen, getSettings, getUser, setOnBoardCountCoinsAllocationScreen } from '../../utils/sp_util';
import { ButtonView } from '../../widgets/button_view';
import { RoundedCornerContainer, ShakeWidget } from '../../widgets/containers';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { buildAppBarWithCustomWidget } from '../../widgets/custom_appbar';
import { getTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { RangeSliderView } from '../../widgets/kits/range_slider_view';
import { onBoardBottomSheet } from '../../widgets/sheet_launchers';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { ErrorType, put } from './create_team_screen_bloc';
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
  shortestDecimal,
  sliderStep,
  teamChanged,
  teamCoins,
} from './team_rules';
import { goHome, logEvent, openScripDetail, storeSecondsLeft, useDeadlineSheet, useTeamRoute } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors, ellipsis2, oneLine, text } from './team_style';
import { openRoute } from '../../base/route_map';

let bgColors: string[] | null = null;
const FALLBACK_COLORS = ['#42003F', '#7A1F74', '#B0449F', '#E07BC9', '#F4B6E4'];

/** Colour i of the allocation colours (read once from the site settings); a missing or broken entry takes a fixed one. */
export function allocationColor(i: number): string {
  if (bgColors === null) {
    try {
      bgColors = getSettings().stockAllocationColors.toArray();
    } catch {
      bgColors = [];
    }
  }
  const t = bgColors[i];
  if (t && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(t)) return HexColor.toCss(HexColor.fromHex(t));
  return FALLBACK_COLORS[i % FALLBACK_COLORS.length];
}

/** Sorts the team in place, weakest live change first (equal changes keep their order). */
function sortByChange(list: CapCompanyCreditsRelation[]): void {
  const keyed = list.map((s, i) => ({ s, i, c: s.companyRelation.livePercentChange.value }));
  keyed.sort((a, b) => a.c - b.c || a.i - b.i);
  keyed.forEach((k, i) => (list[i] = k.s));
}

export function BeginnerCreateTeamScreenView(p: BeginnerRouteArgs) {
  const bloc = useBloc(() => new BeginnerCreateTeamScreenBloc());
  const route = useRoute<CapCompanyCreditsRelation[]>();
  useTeamRoute(route);
  const team = p.selectedStocks;
  const [loaded, setLoaded] = useState(false);
  const [ended, setEnded] = useState(false);
  const [duration, setDuration] = useState(0);
  const [custom, setCustom] = useState(false);
  const [applied, setApplied] = useState<number[] | null>(null);
  const [hint, setHint] = useState(false);
  const [name, setName] = useState('');
  const [nameEditable, setNameEditable] = useState(false);
  const [form] = useState(() => new FormKey());
  const [saveMessage, setSaveMessage] = useState<string | null>(null);
  const savedTeamId = useRef<number | null>(null);
  const nameRef = useRef<HTMLDivElement>(null);
  const total = useStream(bloc.totalStocks);
  const fee = useStream(bloc.entryFees);
  useDeadlineSheet(route, ended, p.source);
  const T = teamCoins(fee);
  const presets = offeredPresets(team.length, p.stockMaxPercentage, p.stockMinPercentage);
  const customOnly = presets.length === 0;
  const contest = () => bloc.companyData?.contest ?? null;

  useEffect(() => {
    let alive = true;
    void getUser()
      .then((u) => {
        if (!alive) return;
        const stored = u.userPortfolioName ?? '';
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

  const companies = () => ({
    company_id: team.map((s) => `${s.companyId},`).join(''),
    company_name: team.map((s) => `${s.companyRelation.name ?? ''},`).join(''),
    company_symbol: team.map((s) => `${s.companyRelation.symbol ?? ''},`).join(''),
  });
  const contestProps = () => ({ contest_id: p.contestId, source: p.source, contest_name: p.contestTitle, contest_category: contest()?.contestCategoryName });

  const publish = () => {
    put(bloc.stockList, [...team]);
    put(bloc.totalStocks, team.reduce((a, s) => a + (s.coins?.value ?? 0), 0));
  };
  const setCoins = (s: CapCompanyCreditsRelation, coins: number) => {
    if (s.coins) put(s.coins, coins);
    bloc.setSelectedStocksList(s);
  };

  const autoAllocateCoins = (on: boolean) => {
    if (on) {
      for (const s of team) {
        setCoins(s, customStartCoins(teamCoins(bloc.entryFees.value), p.stockMinPercentage));
        if (s.isSelected) put(s.isSelected, true);
      }
    } else {
      for (const s of team) {
        if (s.isFocus) put(s.isFocus, false);
        if (s.opacity) put(s.opacity, 1);
        setCoins(s, 0);
      }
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

  const onReady = () => {
    put(bloc.errorType, new ErrorType(string('label_invest_in_selected_stock'), false));
    bloc.apiGetCompanyListBeginner(p.contestId, () => {
      for (const s of team) {
        if (s.isFocus) put(s.isFocus, false);
        if (s.opacity) put(s.opacity, 1);
        setCoins(s, 0);
      }
      publish();
      setDuration((contest()?.contestStartDiffCurrent ?? 0) * 1000);
      setApplied([]);
      // Without a full preset table the team is funded stock by stock.
      const offered = offeredPresets(team.length, p.stockMaxPercentage, p.stockMinPercentage);
      if (offered.length === 0 && team.length > 0) {
        setCustom(true);
        autoAllocateCoins(true);
      }
      setLoaded(true);
      const limit = getSettings().onboardCount ?? 0;
      const seen = getOnBoardCountCoinsAllocationScreen();
      if (seen < limit) {
        setOnBoardCountCoinsAllocationScreen(seen + 1);
        logEvent('select_understood', { ...contestProps(), message_type: 'stock distribution more easier' });
        void onBoardBottomSheet(false);
      }
    });
  };

  const applyPreset = (shares: number[]) => {
    const same = applied !== null && applied.length === shares.length && applied.every((v, i) => v === shares[i]);
    const used = same ? shares.map(() => 0) : shares;
    if (same) setApplied(null);
    else {
      setApplied(shares);
      logEvent('select_coin_distribution', { ...contestProps(), coin_allocation_selected: shares.map((x) => shortestDecimal(x)).join('-'), ...companies() });
    }
    const coins = presetCoins(T, used);
    team.forEach((s, i) => {
      if (s.isFocus) put(s.isFocus, true);
      if (s.opacity) put(s.opacity, 1);
      setCoins(s, coins[i] ?? 0);
    });
    publish();
  };

  const onRelease = (s: CapCompanyCreditsRelation, value: number) => {
    const current = s.coins?.value ?? 0;
    const left = T - bloc.totalStocks.value;
    const coins = releasedCoins({ value, total: T, maxPct: p.stockMaxPercentage, minPct: p.stockMinPercentage, current, left });
    if (s.coins) put(s.coins, coins);
    for (const x of team) bloc.setSelectedStocksList(x);
    put(bloc.totalStocks, team.reduce((a, x) => a + (x.coins?.value ?? 0), 0));
    logEvent('beginner_invest_amount_btn_click', { contest_id: contest()?.id, source: null, company_symbol: s.companyRelation.symbol, company_name: s.companyRelation.name, amount: coins, contest_category: contest()?.contestCategoryName });
  };

  const createTeam = async () => {
    if (nameEditable && !form.validate()) {
      nameRef.current?.scrollIntoView({ block: 'center' });
      return;
    }
    hideKeyboard();
    logEvent('portfolio_name_change', { contest_id: p.contestId });
    const parsed = Number.parseInt(getSettings().minStockSelectReqForBeginner ?? '0', 10);
    const min = Number.isFinite(parsed) ? parsed : 0;
    let refusal = beginnerSaveRefusal(T, team.map((s) => s.coins?.value ?? 0), min);
    if (refusal === null && bloc.getSelectedStocks().length < min) refusal = 'label_invest_in_min_stocks';
    if (refusal === 'label_invest_in_selected_stock' || refusal === 'label_invest_in_min_stocks') {
      const message = refusal === 'label_invest_in_min_stocks' ? string(refusal).replaceAll('{count}', String(min)) : string(refusal);
      put(bloc.errorType, new ErrorType(message, true));
      setSaveMessage(message);
      return;
    }
    if (refusal) return;
    setSaveMessage(null);
    const picked = team.filter((s) => (s.coins?.value ?? 0) >= 1);
    const c = contest();
    const editId = p.teamId !== -1 ? p.teamId : (savedTeamId.current ?? -1);
    const body: Record<string, unknown> = {
      contest_id: p.contestId,
      match_id: c?.matchId ?? null,
      total_utilize_credit: c?.totalCredits ?? 0,
      unique_user_team: name,
      selected_company: picked.map((s) => s.toJson()),
    };
    if (editId !== -1) body.team_id = editId;
    const r = await bloc.apiCreateTeam(body);
    if (!r) return;
    if (p.teamId !== -1) {
      const before = (p.preselectedStocks ?? []).map((s) => ({ id: s.id, coins: s.coins?.value ?? 0 }));
      logEvent('edit_team_continue_btn_click', { contest_id: p.contestId, edit_team_success: teamChanged(picked.map((s) => ({ id: s.id, coins: s.coins?.value ?? 0 })), before) ? 'YES' : 'NO', contest_category: c?.contestCategoryName });
      void goHome(1);
      setTimeout(() => showErrorMessageBottomSheet(string('label_portfolio_edited_beginner'), true), 1000);
      return;
    }
    logEvent('beginner_continue_btn_click', { contest_id: p.contestId, source: p.source, no_of_stock_selected: picked.length, company_id: companies().company_id, company_name: companies().company_name });
    const id = r.originalData?.userTeam?.id ?? null;
    if (id === null) return;
    if (savedTeamId.current === null) void faLogPortfolioCreated();
    savedTeamId.current = id;
    const join = await bloc.apiGetJoinContestDetail(id);
    if (!join?.originalData) return;
    void openRoute('JoinContestScreen', name, join.originalData, id, p.isPrivateContest, p.source);
  };
  // Taps while the save runs are ignored: two quick taps make one team.
  const [onContinue] = useTapGuard(() => {
    if (bloc.totalStocks.value !== T) return;
    return createTeam();
  });

  const leave = () => route?.close(p.teamId === -1 ? undefined : []);

  const nameField: ReactNode = nameEditable ? (
    <div ref={nameRef} style={{ padding: '12px 4px' }}>
      <div style={{ ...text(14, TeamColors.black, 600), marginBottom: 6 }}>{string('label_portfolio_name')}</div>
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
    const noCoins = team.every((s) => (s.coins?.value ?? 0) === 0);
    const panel = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="preset-panel">
        {presets.map((o) => (
          <OptionRow key={o.option} index={o.option} stocks={team} shares={o.shares} chosen={applied} onTap={() => applyPreset(o.shares)} />
        ))}
      </div>
    );
    return (
      <>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${team.length < 3 ? 2 : 3}, 1fr)`, gap: 8 }}>
          {team.map((s, i) => (
            <div key={s.companyId} onClick={() => setHint(true)}>
              <TeamStockCard stock={s} color={allocationColor(i)} percentage={applied?.[i] ?? 0} />
            </div>
          ))}
        </div>
        {noCoins && (applied === null || applied.length === 0) && (
          <div data-testid="distribution-prompt" style={{ ...text(14, hint ? TeamColors.hintRed : TeamColors.brand, 600), textAlign: 'center', padding: '12px 0' }}>
            {string('label_select_your_coin_distribution')}
          </div>
        )}
        {hint && applied === null ? <ShakeWidget key={Math.random()}>{panel}</ShakeWidget> : panel}
        {nameField}
      </>
    );
  };

  const customView = () => (
    <>
      <div style={{ ...text(13, TeamColors.grey), textAlign: 'center', padding: '4px 0 12px' }}>{string('label_Allocate_virtual_coins_in_your_stocks')}</div>
      <CoinsSummary invested={total} T={T} onDraw={() => logEvent('custom_allocation', { ...contestProps(), coin_allocation_selected: team.map((s) => shortestDecimal(((s.coins?.value ?? 0) / T) * 100)).join('-'), ...companies() })} />
      <div data-testid="allocation-rows">
        {team.map((s) => (
          <AllocationRow key={s.companyId} stock={s} T={T} invested={total} onRelease={onRelease} onTitle={() => void openScripDetail(s.companyRelation.symbol, contest()?.id ?? null, s.companyId, null, s.companyRelation.name)} />
        ))}
      </div>
      {nameField}
    </>
  );

  useEffect(() => {
    if (hint) {
      const t = setTimeout(() => setHint(false), 600);
      return () => clearTimeout(t);
    }
  }, [hint]);

  const content = () =>
    !loaded ? (
      <div />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeamColors.page }} data-testid="beginner-team-screen">
        <div style={{ flex: 1, minHeight: 0, marginTop: 20, display: 'flex', flexDirection: 'column' }}>
          <RoundedCornerContainer style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: 16 }}>{custom ? customView() : presetView()}</div>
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
        if (isLoaderShowing()) return false;
        leave();
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeamColors.page }}>
          {buildAppBarWithCustomWidget(
            string('label_your_stock_list'),
            TeamColors.card,
            () => {
              logEvent('beginner_stock_select_back_btn_click', { contest_id: p.contestId, source: p.source });
              hideKeyboard();
              leave();
            },
            [
              <label key="custom" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 12, ...text(13, TeamColors.brand, 600) }}>
                {string('label_custom_allocation')}
                <button
                  type="button"
                  role="switch"
                  aria-checked={custom}
                  aria-disabled={customOnly || undefined}
                  data-testid="custom-switch"
                  onClick={() => {
                    if (customOnly) return;
                    const next = !custom;
                    setCustom(next);
                    autoAllocateCoins(next);
                  }}
                  style={{ position: 'relative', width: 40, height: 22, borderRadius: 11, border: 'none', background: custom ? TeamColors.switchOn : TeamColors.switchOff, transition: 'background 200ms', cursor: 'pointer' }}
                >
                  <span style={{ position: 'absolute', top: 2, left: custom ? 20 : 2, width: 18, height: 18, borderRadius: '50%', background: TeamColors.white, transition: 'left 200ms' }} />
                </button>
              </label>,
            ],
          )}
          <div style={{ flex: 1, minHeight: 0 }}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

function BeginnerContinue(p: { bloc: BeginnerCreateTeamScreenBloc; ready: boolean; message: string | null; onTap: () => void }) {
  const keyboard = useStream(p.bloc.isKeyboardVisible);
  if (keyboard) return null;
  return (
    <div style={{ padding: '8px 12px 12px', background: TeamColors.white }}>
      {p.message && (
        <div data-testid="beginner-save-message" style={{ ...text(13, TeamColors.bear, 600), textAlign: 'center', paddingBottom: 6 }}>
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
  const isChosen = p.chosen !== null && p.chosen.length === p.shares.length && p.chosen.every((v, i) => v === p.shares[i]);
  const anyChosen = p.chosen !== null && p.chosen.length > 0;
  const n = p.stocks.length;
  return (
    <div
      data-testid={`preset-${p.index}`}
      data-chosen={isChosen}
      onClick={p.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, background: TeamColors.white, opacity: anyChosen && !isChosen ? 0.4 : 1, boxShadow: isChosen ? '0 10px 20px rgba(66, 0, 63, 0.35)' : '0 1px 2px rgba(66, 0, 63, 0.3)', cursor: 'pointer' }}
    >
      <ImageView source={isChosen ? 'assets/images/checked.svg' : 'assets/images/unChecked.svg'} type={ImageType.svg} width={22} height={22} />
      <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
        {p.stocks.map((s, i) => (
          <div key={s.companyId} style={{ flex: `${Math.max(20, Math.floor(p.shares[i] ?? 0))} 1 0`, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...text(10, TeamColors.brand, 500), ...oneLine, height: 20, textAlign: i === 0 ? 'start' : i === n - 1 ? 'end' : 'center' }}>{(s.companyRelation.symbol ?? '').slice(0, 10)}</span>
            <span
              style={{
                height: 50,
                background: allocationColor(i),
                borderRadius: `${i === 0 ? 12 : 0}px ${i === n - 1 ? 12 : 0}px ${i === n - 1 ? 12 : 0}px ${i === 0 ? 12 : 0}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...text(11, TeamColors.white, 700),
              }}
            >
              {(p.shares[i] ?? 0).toFixed(2)} %
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A chosen stock's tile in the allocation colour of its position. */
export function TeamStockCard(p: { stock: CapCompanyCreditsRelation; color: string; percentage: number }) {
  const s = p.stock;
  useStream(s.isFocus!);
  const coins = s.coins?.value ?? 0;
  const k = coins > 0;
  const band = k ? 70 : 30;
  return (
    <div data-testid={`team-tile-${s.companyId}`} style={{ position: 'relative', background: p.color, border: `1px solid ${p.color}`, borderRadius: 12, height: 170, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: `0 0 ${band}px 0`, background: TeamColors.card, borderRadius: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 6 }}>
        <span style={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', background: TeamColors.inactive, flex: 'none' }}>
          <ImageView source={s.companyRelation.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ ...text(11, TeamColors.black, 700), ...ellipsis2, textAlign: 'center' }}>{s.companyRelation.name ?? ''}</span>
        <LiveChange stock={s} color={TeamColors.brand} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: band, display: 'flex', alignItems: 'center', justifyContent: 'center', ...text(16, TeamColors.white, 700) }} data-testid="tile-share">
        {k ? `${Math.floor(p.percentage)}%` : ''}
      </div>
    </div>
  );
}

function CoinsSummary(p: { invested: number; T: number; onDraw: () => void }) {
  const share = p.T > 0 ? (p.invested / p.T) * 100 : 0;
  const left = p.T - p.invested;
  const onDraw = useRef(p.onDraw);
  onDraw.current = p.onDraw;
  useEffect(() => onDraw.current(), [p.invested]);
  const r = 60;
  const circ = 2 * Math.PI * r;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <div style={{ position: 'relative', width: 130, height: 130 }} data-testid="coins-summary">
        <svg width={130} height={130} style={{ position: 'absolute', inset: 0, transform: 'rotate(180deg)' }}>
          <circle cx={65} cy={65} r={r} fill="none" stroke={TeamColors.white} strokeWidth={10} />
          <circle cx={65} cy={65} r={r} fill="none" stroke={TeamColors.brand} strokeWidth={10} strokeDasharray={`${(Math.min(100, Math.max(0, share)) / 100) * circ} ${circ}`} />
        </svg>
        <div style={{ position: 'absolute', inset: 10, borderRadius: '50%', border: `1px solid ${TeamColors.bear}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span style={text(16, TeamColors.brand, 700)}>{share.toFixed(0)}%</span>
          <span data-testid="coins-left" style={{ background: TeamColors.white, padding: '0 8px', ...text(16, TeamColors.black, 700) }}>
            {left}
          </span>
          <span style={text(10, TeamColors.grey)}>{string('label_coins_left_custom_allocation')}</span>
        </div>
      </div>
    </div>
  );
}

function AllocationRow(p: { stock: CapCompanyCreditsRelation; T: number; invested: number; onRelease: (s: CapCompanyCreditsRelation, v: number) => void; onTitle: () => void }) {
  const s = p.stock;
  const c = s.companyRelation;
  useStream(s.isFocus!);
  const coins = useStream(s.coins!);
  const price = useStream(c.livePrice);
  const left = p.T - p.invested;
  const handle = left < 0 ? 0 : coins;
  const label = shareLabel(handle, p.T);
  const light = (handle / Math.max(1, p.T)) * 100 > 15;
  // A release the allocation clamps back to the same coins changes no stream, so
  // the row is rebuilt by hand and the handle returns to the coins it shows.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  return (
    <div data-testid={`allocation-${s.companyId}`} style={{ background: TeamColors.white, padding: '10px 0', borderBottom: `1px solid ${TeamColors.card}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }} onClick={p.onTitle}>
        <span style={{ width: 'calc(0.09 * var(--screen-w, 100vw))', height: 'calc(0.09 * var(--screen-w, 100vw))', borderRadius: '50%', overflow: 'hidden', background: TeamColors.card, flex: 'none' }}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...text(14, TeamColors.black, 700), ...ellipsis2 }}>{c.name ?? ''}</div>
          <div style={{ display: 'flex', gap: 6 }}>
            <LiveChange stock={s} />
            <span style={{ ...text(12, TeamColors.grey), ...oneLine }}>
              {c.currencySymbol ?? ''}
              {price}
            </span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 }}>
        <div style={{ position: 'relative', width: 'calc(0.7 * var(--screen-w, 100vw))' }}>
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
              p.onRelease(s, v);
              rebuild();
            }}
          />
          <span style={{ position: 'absolute', left: 15, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none', ...text(11, light ? TeamColors.white : TeamColors.black, 600) }}>{label}</span>
        </div>
        <span data-testid="coins-field" style={{ width: 'calc(0.15 * var(--screen-w, 100vw))', height: 25, borderRadius: 13, background: TeamColors.card, display: 'flex', alignItems: 'center', justifyContent: 'center', ...text(12, TeamColors.black, 700) }}>
          {coins}
        </span>
      </div>
    </div>
  );
}

