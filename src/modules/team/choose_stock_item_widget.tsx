// One stock of the stock chooser: a row with logo, name, change, price,
// popularity and a check box; or, in the collapsed selected strip, a round
// logo with a green tick.
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { put } from './create_team_screen_bloc';
import { LiveChange } from './select_stock_team_item_widget';
import { popularityText } from './team_rules';
import { logEvent, openScripDetail } from './team_nav';
import { TeamColors, ellipsis2, oneLine, text } from './team_style';

export interface ChooseStockItemProps {
  data: CapCompanyCreditsRelation;
  onSelectTap?: () => void;
  onCheckTap?: () => void;
  source: string;
  isLogoView: boolean;
}

export function ChooseStockItemWidget(p: ChooseStockItemProps) {
  const bloc = BlocProvider.of(BeginnerCreateTeamScreenBloc);
  const s = p.data;
  const c = s.companyRelation;
  const selected = useStream(s.isSelected!);
  const price = useStream(c.livePrice);
  const contest = bloc.companyData?.contest ?? null;

  if (p.isLogoView) {
    return (
      <button type="button" data-testid={`chosen-logo-${s.companyId}`} onClick={p.onSelectTap} style={{ position: 'relative', width: 56, height: 56, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
        <span style={{ display: 'block', width: 48, height: 48, margin: 4, borderRadius: '50%', overflow: 'hidden', background: TeamColors.card }}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <ImageView source="assets/images/icGreenTick.svg" type={ImageType.svg} width={16} height={16} />
        </span>
      </button>
    );
  }

  const check = () => {
    p.onCheckTap?.();
    if (!s.isSelected || s.isSelected.closed) return;
    const props = { contest_id: contest?.id, source: p.source, company_symbol: c.symbol, company_name: c.name, sector_name: c.sector };
    if (s.isSelected.value) logEvent('beginner_stock_unselect_btn_click', props);
    else {
      logEvent('beginner_stock_select_btn_click', props);
      if (s.coins) put(s.coins, 0);
    }
  };
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  const longPress = () => {
    if (p.source === 'Selected Stocks') return;
    void openScripDetail(c.symbol, contest?.id ?? null, s.companyId, p.source, c.name);
  };

  return (
    <div
      data-testid={`choose-row-${s.companyId}`}
      data-selected={selected}
      onClick={p.onSelectTap}
      onPointerDown={() => {
        pressTimer = setTimeout(longPress, 600);
      }}
      onPointerUp={() => pressTimer && clearTimeout(pressTimer)}
      onPointerLeave={() => pressTimer && clearTimeout(pressTimer)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, background: TeamColors.white, borderRadius: 16, padding: '10px 12px', cursor: 'pointer' }}
    >
      <span style={{ width: 'calc(0.09 * var(--screen-w, 100vw))', height: 'calc(0.09 * var(--screen-w, 100vw))', flex: 'none', borderRadius: '50%', overflow: 'hidden', background: TeamColors.card }}>
        <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...text(15, TeamColors.black, 700), ...ellipsis2 }}>{c.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <LiveChange stock={s} />
          <span style={{ ...text(12, TeamColors.grey), ...oneLine }}>{price}</span>
        </div>
      </div>
      <div style={{ width: 'calc(0.26 * var(--screen-w, 100vw))', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...text(11, TeamColors.grey) }}>
          <ImageView source="assets/images/ic_people.svg" type={ImageType.svg} width={14} height={14} />
          {popularityText(c.userPercentage)}
        </span>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          data-testid="choose-check"
          onClick={(e) => {
            e.stopPropagation();
            check();
          }}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <ImageView source={selected ? 'assets/images/ic_check.svg' : 'assets/images/ic_uncheck.svg'} type={ImageType.svg} width={26} height={26} />
        </button>
      </div>
    </div>
  );
}

/** A sector chip of the chooser's sector bar. */
export function StockSectorListItemWidget(p: { data: { sectors: string | null; profileImage: string | null; exchangeId: number | null; isSectorSelected: import('rxjs').BehaviorSubject<boolean> }; onTap: () => void; testId?: string }) {
  const on = useStream(p.data.isSectorSelected);
  const color = on ? TeamColors.white : TeamColors.brand;
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-pressed={on}
      onClick={p.onTap}
      style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 6, border: 'none', borderRadius: 20, padding: '6px 12px', background: on ? TeamColors.brand : TeamColors.card, cursor: 'pointer', ...text(14, color), whiteSpace: 'nowrap' }}
    >
      {p.data.exchangeId !== -1 && p.data.profileImage ? <ImageView source={p.data.profileImage} type={ImageType.networkSvg} width={16} height={16} color={color} /> : null}
      {p.data.sectors ?? ''}
    </button>
  );
}
