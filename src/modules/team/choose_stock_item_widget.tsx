// One stock of the stock chooser: a row with logo, name, change, price,
// popularity and a check box; or, in the collapsed selected strip, a round
// logo with a green tick.
import { BlocProvider } from '../../base/bloc_provider';
import { useStream } from '../../base/use_stream';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { LiveChange } from './select_stock_team_item_widget';
import { popularityText } from './team_rules';
import { logEvent, openScripDetail } from './team_nav';
import { TeamColors } from './team_style';
import { cx } from '../../base/utils/class_names';
import styles from './choose_stock_item_widget.module.css';
import { useStockQuote } from './stock_quotes';

/**
 * `source` steers behaviour as well as logging: a row given 'Selected Stocks' ignores the long
 * press that otherwise opens the stock's details. `isLogoView` picks the round logo, which uses
 * `onSelectTap` alone; both callbacks are optional, and a tap without one does nothing in the
 * parent.
 */
export interface ChooseStockItemProps {
  data: CapCompanyCreditsRelation;
  onSelectTap?: () => void;
  onCheckTap?: () => void;
  source: string;
  isLogoView: boolean;
}

/**
 * Draws from the bloc, not from local state: the selected flag arrives through the stock's own
 * `selected$` stream, and the price through the quote hook. The parent decides whether a pick is
 * accepted, so the check box shows what the bloc holds after the tap, not the tap itself.
 */
export function ChooseStockItemWidget(p: ChooseStockItemProps) {
  const bloc = BlocProvider.of(BeginnerCreateTeamScreenBloc);
  const s = p.data;
  const c = s.companyRelation;
  const selected = useStream(bloc.selected$(s)) === true;
  const { price } = useStockQuote(s);
  const contest = bloc.companyData?.contest ?? null;

  // This early return has to stay below the stream and quote hooks. React needs the same hooks in
  // the same order at each render, and one widget may switch between the two looks.
  if (p.isLogoView) {
    return (
      <button type="button" data-testid={`chosen-logo-${s.companyId}`} onClick={p.onSelectTap} className={styles.logoButton}>
        <span className={styles.logoCircle}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span className={styles.tick}>
          <ImageView source="assets/images/icGreenTick.svg" type={ImageType.svg} width={16} height={16} />
        </span>
      </button>
    );
  }

  // The parent's callback runs first, so the selection read further down is the one that callback
  // left behind.
  const check = () => {
    p.onCheckTap?.();
    // The callback may have ended the screen; a disposed bloc is neither read nor written.
    if (bloc.isDisposed) return;
    const props = { contest_id: contest?.id, source: p.source, company_symbol: c.symbol, company_name: c.name, sector_name: c.sector };
    if (bloc.isSelected(s)) logEvent('beginner_stock_unselect_btn_click', props);
    else {
      logEvent('beginner_stock_select_btn_click', props);
      // A stock that is not selected after the callback goes back to 0 coins, so an earlier
      // allocation does not stay with it.
      bloc.setCoins(s, 0);
    }
  };
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  // Runs once a press has lasted 600 ms. Rows in the selected strip leave here, since their source
  // is 'Selected Stocks'.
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
      className={styles.row}
    >
      <span className={styles.logo}>
        <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
      </span>
      <div className={styles.main}>
        <div className={styles.name}>{c.name ?? ''}</div>
        <div className={styles.figures}>
          <LiveChange stock={s} />
          <span className={styles.price}>{price}</span>
        </div>
      </div>
      <div className={styles.side}>
        <span className={styles.popularity}>
          <ImageView source="assets/images/ic_people.svg" type={ImageType.svg} width={14} height={14} />
          {popularityText(c.userPercentage)}
        </span>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          data-testid="choose-check"
          onClick={(e) => {
            // The check box sits inside the clickable row. Without this the same click would
            // bubble up and run `onSelectTap` after `onCheckTap`, handling one tap twice.
            e.stopPropagation();
            check();
          }}
          className={styles.check}
        >
          <ImageView source={selected ? 'assets/images/ic_check.svg' : 'assets/images/ic_uncheck.svg'} type={ImageType.svg} width={26} height={26} />
        </button>
      </div>
    </div>
  );
}

/** A sector chip of the chooser's sector bar. */
export function StockSectorListItemWidget(p: { data: { sectors: string | null; profileImage: string | null; exchangeId: number | null }; selected: boolean; onTap: () => void; testId?: string }) {
  // The selected state sets both the chip's class and the icon's tint: white when selected, the
  // brand colour otherwise. A chip whose `exchangeId` is -1, or which has no `profileImage`, shows
  // its text alone.
  const on = p.selected;
  const color = on ? TeamColors.white : TeamColors.brand;
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-pressed={on}
      onClick={p.onTap}
      className={cx(styles.sector, on && styles.sectorOn)}
    >
      {p.data.exchangeId !== -1 && p.data.profileImage ? <ImageView source={p.data.profileImage} type={ImageType.networkSvg} width={16} height={16} color={color} /> : null}
      {p.data.sectors ?? ''}
    </button>
  );
}
