// The panel about one stock that replaces a team's list: start and end times,
// start and end (or current) price and the change formula. Its record is
// filled once, at the tap, and does not follow later updates.
import { BehaviorSubject } from 'rxjs';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import type { TeamStockList } from '../../model/beginner_live_stock_list';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import type { RowFigures, TeamRow } from './live_feeds';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { fixed2, NO_VALUE, readNumber } from './points_rules';
import { CrossIcon } from '../../widgets/item_widgets/contest_detail_views';
import css from './stock_panel.module.css';

/**
 * A field left out becomes null, while an empty string still gets a subject holding ''. The panel
 * shows both as blank text.
 */
const seeded = (v: string | undefined) => (v === undefined ? null : new BehaviorSubject<string>(v));

/**
 * The static fill methods turn a tapped row into ready display text, and StockDetailPanel prints
 * that text without calculating anything. The panel reads each subject's value as it renders and
 * does not subscribe, so pushing a new value into a subject does not redraw it.
 */
export class StockListDetailsScreeData {
  readonly stockName: BehaviorSubject<string> | null;
  readonly stockImage: BehaviorSubject<string> | null;
  readonly startPrice: BehaviorSubject<string> | null;
  readonly endPrice: BehaviorSubject<string> | null;
  readonly endValue: BehaviorSubject<string> | null;

  constructor(a: { stockName?: string; stockImage?: string; startPrice?: string; endPrice?: string; endValue?: string } = {}) {
    this.stockName = seeded(a.stockName);
    this.stockImage = seeded(a.stockImage);
    this.startPrice = seeded(a.startPrice);
    this.endPrice = seeded(a.endPrice);
    this.endValue = seeded(a.endValue);
  }

  /** An expert stock with its figures at the tap: the start price left and the later price right, by status. */
  static fillForExpertData(row: TeamRow, figures: RowFigures, status: number): StockListDetailsScreeData {
    const r = row.stock.companyRelation;
    const name = r.name ?? '';
    const image = r.profileImage ?? '';
    // A null close price stays blank, so it cannot be mistaken for a real price of zero.
    const close = r.closePrice === null ? '' : fixed2(r.closePrice);
    // The row carries its price as text, so it is read back into a number before being formatted
    // like the close price. Text that gives no number leaves the price blank.
    const current = readNumber(figures.priceText);
    const currentText = current === null ? '' : fixed2(current);
    const change = fixed2(figures.changePercent);
    // The two prices change sides with the status. With a close of 100 and a row price of 104,
    // status 3 puts 100 at the start and 104 at the end, while status 5 puts 104 at the start and
    // 100 at the end. The change comes from the row's figures in both cases and is not worked out
    // again from these prices.
    if (status === 3) return new StockListDetailsScreeData({ stockName: name, stockImage: image, startPrice: close, endPrice: currentText, endValue: change });
    if (status === 5) return new StockListDetailsScreeData({ stockName: name, stockImage: image, startPrice: currentText, endPrice: close, endValue: change });
    return new StockListDetailsScreeData({ stockName: name, stockImage: image, startPrice: '', endPrice: '', endValue: NO_VALUE });
  }

  /**
   * Before the start there are no prices to show, so both are blank and the value is NO_VALUE. The
   * panel prints NO_VALUE for the prices too, as long as it is given a status other than 3, 4 or
   * 5.
   */
  static fillFromUpcomingData(row: TeamRow): StockListDetailsScreeData {
    const stock: CapCompanyCreditsRelation = row.stock;
    return new StockListDetailsScreeData({ stockName: stock.companyRelation.name ?? '', stockImage: stock.companyRelation.profileImage ?? '', startPrice: '', endPrice: '', endValue: NO_VALUE });
  }

  /** A beginner stock once started, with its figures as they stand at the tap. */
  static fillFromCompletedData(stock: TeamStockList, now: Pick<TeamStockList, 'currentPrice' | 'currentValue'> = stock): StockListDetailsScreeData {
    // Name, image and start price come from the stock itself, and only the current price and value
    // come from `now`. A caller holding fresher figures passes them there; otherwise the stock's
    // own are used. A missing start price counts as 0.
    return new StockListDetailsScreeData({
      stockName: stock.stock ?? '',
      stockImage: stock.stockImage ?? '',
      startPrice: fixed2(stock.startPrice ?? 0),
      endPrice: fixed2(now.currentPrice),
      endValue: fixed2(now.currentValue),
    });
  }
}

/**
 * A missing or empty time gives blank text, so the label stays with nothing after its colon.
 */
function hhmm(text: string | null | undefined): string {
  return text ? SPDateUtils.dateFormat(text, 'HH:mm') : '';
}

/**
 * Draws the filled record, with `beginner` choosing the formula's wording. A beginner's reads
 * coins invested times the end price over the start price: 500 coins at 100, now 104, make 520.
 * Otherwise it reads the end price less the start price, over the start price: 100 to 104 is a 4
 * percent change. The result shown is the record's endValue, so the fill method used has to match
 * this flag.
 */
export function StockDetailPanel(p: {
  data: StockListDetailsScreeData;
  status: number;
  currencySymbol: string;
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  beginner: boolean;
  onClose: () => void;
  onFPS?: () => void;
}) {
  const d = p.data;
  const status = p.status;
  // The two kinds switch labels at different statuses: a beginner's price is final only at 5,
  // while an expert's is current only at 3. At status 4 the beginner label is therefore the
  // current price and the expert one the end price.
  const endLabel = p.beginner ? (status === 5 ? 'label_final_price' : 'label_current_price') : status === 3 ? 'label_current_price' : 'label_end_price';
  // Outside these statuses both prices show NO_VALUE, which avoids a currency symbol with no
  // amount behind it.
  const started = status === 3 || status === 4 || status === 5;
  const startText = started ? `${p.currencySymbol}${d.startPrice?.value ?? ''}` : NO_VALUE;
  const endText = started ? `${p.currencySymbol}${d.endPrice?.value ?? ''}` : NO_VALUE;
  return (
    <div data-testid="stock-panel" className={css.panel}>
      <div className={css.closeRow}>
        <CrossIcon onTap={p.onClose} testId="stock-panel-close" label={string('label_close')} />
      </div>
      <div className={css.head}>
        <span className={css.logo}>
          <ImageView source={d.stockImage?.value ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={28} height={28} />
        </span>
        <span data-testid="stock-panel-name" className={css.strong}>
          {d.stockName?.value ?? ''}
        </span>
      </div>
      <div className={css.line}>
        <span>{`${string('start_time')} : ${hhmm(p.startTime)}`}</span>
        <span>{`${string('end_time')} : ${hhmm(p.endTime)}`}</span>
      </div>
      <div className={css.line}>
        <span data-testid="stock-panel-start">{`${string('label_start_price')} : ${startText}`}</span>
        <span data-testid="stock-panel-end">{`${string(endLabel)} : ${endText}`}</span>
      </div>
      <div className={css.formula}>
        <span className={css.fraction}>
          <span>{p.beginner ? `${string('label_coins_invested')} X ${string(endLabel)}` : `${string(endLabel)} - ${string('label_start_price')}`}</span>
          <span className={css.fractionBar} />
          <span>{string('label_start_price')}</span>
        </span>
        <span>=</span>
        <span className={css.fraction}>
          <span data-testid="stock-panel-value" className={css.strong}>
            {d.endValue?.value ?? ''}
          </span>
          <span>{`(${string(p.beginner ? (status === 5 ? 'label_final_value' : 'label_current_value') : 'label_percentage_change')})`}</span>
        </span>
      </div>
      {p.onFPS && (
        <div className={css.fps}>
          {string('label_fps_text')}
          <button type="button" onClick={p.onFPS} data-testid="points-table" className={css.pointsTable}>
            {string('label_fantasy_point_tab')}
          </button>
        </div>
      )}
    </div>
  );
}
