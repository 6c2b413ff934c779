// One pickable stock of the expert builder's cap tabs: logo, name, live change
// and price, credits and popularity, and the Bull and Bear controls.
import { useEffect, useRef } from 'react';
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../widgets/image_view';
import { CapType } from '../../model/contest_company_list_response';
import { CreateTeamScreenBloc } from './create_team_screen_bloc';
import { TEAM_SIZE, changeText, popularityText } from './team_rules';
import { logEvent, openScripDetail } from './team_nav';
import { TeamColors } from './team_style';
import { TeamIcon } from './team_icons';
import { cx } from '../../base/utils/class_names';
import styles from './select_stock_team_item_widget.module.css';
import { useStockQuote } from './stock_quotes';
import { usePaintedOnce } from '../../base/after_paint';

export interface SelectStockTeamItemProps {
  data: CapCompanyCreditsRelation;
  index: number;
  source: string;
  onBullTap: (stock: CapCompanyCreditsRelation, index: number) => void;
  onBearTap: (stock: CapCompanyCreditsRelation, index: number) => void;
  onDisabledTap: (stock: CapCompanyCreditsRelation) => void;
}

/** The change and price line shared by the team-building rows. */
export function LiveChange(p: { stock: CapCompanyCreditsRelation; tone?: 'brand' | 'light' }) {
  const { change } = useStockQuote(p.stock);
  return (
    <span className={cx(styles.liveChange, p.tone === 'brand' && styles.liveChangeBrand, p.tone === 'light' && styles.liveChangeLight)} data-testid="live-change">
      <MarketArrow value={change} size={10} />
      {changeText(change)}
    </span>
  );
}

export function SelectStockTeamItemWidget(p: SelectStockTeamItemProps) {
  const bloc = BlocProvider.of(CreateTeamScreenBloc);
  const s = p.data;
  const c = s.companyRelation;
  const held = useStream(bloc.call$(s), null);
  const bull = held === 'bull';
  const bear = held === 'bear';
  const flags = bloc.disabled$(s);
  const byCredits = useStream(flags.credits) === true;
  const bySize = useStream(flags.size) === true;
  const total = useStream(bloc.totalStocks);
  const { price } = useStockQuote(s);
  // Taps count only once the first frame is drawn (a flag, not state: it changes nothing on screen).
  const ready = useRef(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => {
      ready.current = true;
    });
    return () => cancelAnimationFrame(f);
  }, []);
  const picked = bull || bear;
  const disabled = !picked && (byCredits || bySize || total >= TEAM_SIZE);

  const call = (which: 'bull' | 'bear') => {
    if (!ready.current || bloc.isTapLocked) return;
    if (disabled) {
      p.onDisabledTap(s);
      return;
    }
    bloc.isTapLocked = true;
    bloc.toggleCall(s, which);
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
      className={styles.row}
    >
      <div className={styles.main}>
        <div
          className={styles.title}
          data-testid="stock-title"
          onClick={(e) => {
            e.stopPropagation();
            openDetail();
          }}
        >
          <StockLogo source={c.profileImage ?? ''} />
          <span className={styles.name} data-testid="stock-name">
            {c.name ?? ''}
          </span>
        </div>
        <div className={styles.figures}>
          <LiveChange stock={s} />
          <span className={cx(styles.figure, styles.price)}>
            {c.currencySymbol ?? ''}
            {price}
          </span>
          <span className={cx(styles.figure, styles.credits)} data-testid="stock-credits">
            <TeamIcon name="margin" size={12} />: {removeDecimalZeroFormat(s.bullCredits ?? 0)}
          </span>
          <span className={cx(styles.figure, styles.popularity)}>
            <TeamIcon name="people" size={12} />
            {popularityText(c.userPercentage)}
          </span>
        </div>
      </div>
      <div className={styles.calls}>
        <CallButton testId="bull" label="Bull" on={bull} onColor={TeamColors.bull} icon="bull" onTap={() => call('bull')} />
        <CallButton testId="bear" label="Bear" on={bear} onColor={TeamColors.bear} icon="bear" onTap={() => call('bear')} />
      </div>
    </div>
  );
}

/**
 * A stock's logo in its round box of fixed size. The picture is asked for once the
 * frame that first draws the row has painted: a logo is a picture document the browser
 * builds on the main thread, and built with a list's first rows it would hold back
 * the task right after their frame; the box shows its own grey until the picture is
 * in either way, and its size never depends on the picture.
 */
function StockLogo(p: { source: string }) {
  const painted = usePaintedOnce();
  return <span className={styles.logo}>{painted && <ImageView source={p.source} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />}</span>;
}

function CallButton(p: { testId: string; label: string; on: boolean; onColor: string; icon: 'bull' | 'bear'; onTap: () => void }) {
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
      className={styles.call}
    >
      <TeamIcon name={p.icon} size={26} color={p.on ? p.onColor : TeamColors.inactive} />
    </button>
  );
}

