// One pickable stock of the expert builder's cap tabs: logo, name, live change
// and price, credits and popularity, and the Bull and Bear controls.
import { useEffect, useState } from 'react';
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../widgets/image_view';
import { CapType } from '../../remote/model/contest_company_list_response';
import { CreateTeamScreenBloc, isPicked, put } from './create_team_screen_bloc';
import { TEAM_SIZE, changeText, popularityText } from './team_rules';
import { logEvent, openScripDetail } from './team_nav';
import { TeamColors, ellipsis2, oneLine, tabular, text } from './team_style';

export interface SelectStockTeamItemProps {
  data: CapCompanyCreditsRelation;
  index: number;
  source: string;
  onBullTap: (stock: CapCompanyCreditsRelation, index: number) => void;
  onBearTap: (stock: CapCompanyCreditsRelation, index: number) => void;
  onDisabledTap: (stock: CapCompanyCreditsRelation) => void;
}

/** The change and price line shared by the team-building rows. */
export function LiveChange(p: { stock: CapCompanyCreditsRelation; color?: string }) {
  const change = useStream(p.stock.companyRelation.livePercentChange);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...text(12, p.color ?? TeamColors.black, 500), ...oneLine }} data-testid="live-change">
      <MarketArrow value={change} size={10} />
      {changeText(change)}
    </span>
  );
}

export function SelectStockTeamItemWidget(p: SelectStockTeamItemProps) {
  const bloc = BlocProvider.of(CreateTeamScreenBloc);
  const s = p.data;
  const c = s.companyRelation;
  const bull = useStream(s.isBull!);
  const bear = useStream(s.isBare!);
  const byCredits = useStream(s.isDisableForCredits!);
  const bySize = useStream(s.isDisableForMaxSize!);
  const total = useStream(bloc.totalStocks);
  const price = useStream(c.livePrice);
  // Taps count only once the first frame is drawn.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(f);
  }, []);
  const picked = bull || bear;
  const disabled = !picked && (byCredits || bySize || total >= TEAM_SIZE);

  const call = (which: 'bull' | 'bear') => {
    if (!ready || bloc.isTapLocked) return;
    if (disabled) {
      p.onDisabledTap(s);
      return;
    }
    bloc.isTapLocked = true;
    const mine = which === 'bull' ? s.isBull! : s.isBare!;
    const other = which === 'bull' ? s.isBare! : s.isBull!;
    if (other.value) put(other, false);
    put(mine, !mine.value);
    (which === 'bull' ? p.onBullTap : p.onBearTap)(s, p.index);
  };

  const openDetail = () => {
    const ct = bloc.data?.contest;
    logEvent('script_details_btn_click', {
      match_id: ct?.matchId,
      match_name: '',
      contest_id: ct?.id,
      contest_name: ct?.contestTitle,
      contest_entry: ct?.entryFees,
      contest_prize: ct?.totalWiningCoins,
      contest_max_teams: ct?.userMaxTeams,
      contest_win_percent: ct?.winRatio,
      contest_start_time: ct?.contestsStartTime,
      contest_end_time: ct?.contestsEndTime,
      source: CapType[s.capType ?? CapType.LARGECAP],
      cap_name: CapType[s.capType ?? CapType.LARGECAP],
      company_symbol: c.symbol,
      company_name: c.name,
      contest_category: ct?.contestCategoryName,
    });
    void openScripDetail(c.symbol, ct?.id ?? null, s.companyId, p.source, c.name);
  };

  return (
    <div
      data-testid={`stock-row-${s.companyId}`}
      data-picked={picked ? (bull ? 'bull' : 'bear') : 'none'}
      data-disabled={disabled}
      onClick={() => {
        if (disabled) p.onDisabledTap(s);
      }}
      style={{ display: 'flex', alignItems: 'center', background: TeamColors.white, borderRadius: 16, padding: '10px 12px', margin: '0 0 8px', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
          data-testid="stock-title"
          onClick={(e) => {
            e.stopPropagation();
            openDetail();
          }}
        >
          <span style={{ width: 'calc(0.09 * var(--screen-w, 100vw))', height: 'calc(0.09 * var(--screen-w, 100vw))', flex: 'none', borderRadius: '50%', overflow: 'hidden', background: TeamColors.card }}>
            <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
          </span>
          <span style={{ ...text(15, TeamColors.black, 700), ...ellipsis2 }} data-testid="stock-name">
            {c.name ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4, flexWrap: 'wrap' }}>
          <LiveChange stock={s} />
          <span style={{ ...text(12, TeamColors.grey), ...oneLine, maxWidth: 80 }}>
            {c.currencySymbol ?? ''}
            {price}
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', ...text(12, TeamColors.grey), ...tabular }} data-testid="stock-credits">
            <ImageView source="assets/images/ic_margin_new.svg" type={ImageType.svg} width={12} height={12} />: {removeDecimalZeroFormat(s.bullCredits ?? 0)}
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...text(12, TeamColors.grey) }}>
            <ImageView source="assets/images/ic_people.svg" type={ImageType.svg} width={12} height={12} />
            {popularityText(c.userPercentage)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 6, flex: 'none' }}>
        <CallButton testId="bull" label="Bull" on={bull} onColor={TeamColors.bull} icon="assets/images/ic_bull.svg" onTap={() => call('bull')} />
        <CallButton testId="bear" label="Bear" on={bear} onColor={TeamColors.bear} icon="assets/images/ic_bear.svg" onTap={() => call('bear')} />
      </div>
    </div>
  );
}

function CallButton(p: { testId: string; label: string; on: boolean; onColor: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={p.label}
      aria-pressed={p.on}
      data-testid={p.testId}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap();
      }}
      style={{ width: 40, height: 40, border: 'none', borderRadius: '50%', background: TeamColors.card, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <ImageView source={p.icon} type={ImageType.svg} width={26} height={26} color={p.on ? p.onColor : TeamColors.inactive} />
    </button>
  );
}

export { isPicked };
