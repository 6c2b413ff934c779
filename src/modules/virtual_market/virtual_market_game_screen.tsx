// The virtual buy: the user picks the recommended price range or the market
// price, confirms the fixed virtual amount in a sheet, and after a short
// post-buy sheet lands on the new trade's details.
import { useEffect, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../base/constants/colors';
import { FontSizes } from '../../base/constants/text_styles';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideKeyboard, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import type { BuyRecommendationDataResponse } from '../../remote/model/buy_recommendation_data_response';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import { userRecommendationBuy } from '../../remote/repository/virtual_market_repository';
import { MoEngageUtils } from '../../utils/analytics/moengage_utils';
import { openStockUpdates } from '../../utils/socket/stock_updates';
import { getFirstTimeOpen, getSettings } from '../../utils/sp_util';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { isBuy, tryProperties, two } from './virtual_market_rules';
import { AnimationSlot, font, GreenButton, TriesCard, VM } from './virtual_market_views';
import { openRoute } from '../../base/route_map';

const put = <T,>(s: BehaviorSubject<T>, v: T) => {
  if (!s.closed && !s.isStopped) s.next(v);
};

export class VirtualMarketGameScreenBloc extends BasePageBloc {
  /** 0 the recommended price range, 1 the current market price. */
  readonly selectedPriceIndex = new BehaviorSubject<number>(0);
  /** The price text the recommendation card draws. */
  readonly currentPrice = new BehaviorSubject<string | null>('');

  /** Resolves once the reply has been handled. */
  apiCallForUserRecommendationBuy(params: Record<string, unknown>, onSuccess: (r: BuyRecommendationDataResponse) => void, onExpired: () => void): Promise<void> {
    void showLoader().catch(() => undefined);
    return new Promise((done) => {
      const failed = (message: string | null | undefined) => {
        if (message === 'EXPIRED') onExpired();
        else showErrorMessageBottomSheet(message ?? '', false);
      };
      userRecommendationBuy(
        params,
        (reply) => {
          this.hideLoadingDialog();
          if (reply.success === true) onSuccess(reply);
          else failed(reply.message);
          done();
        },
        (e) => {
          this.hideLoadingDialog();
          failed(e.message);
          done();
        },
      );
    });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.selectedPriceIndex.complete();
    this.currentPrice.complete();
    super.dispose();
  }
}

export interface VirtualMarketGameProps {
  recommendation: Recommendation | null;
  category: RecommendationCategory | null;
}

/** The pieces of a try that the confirm sheet and the request share. */
export function buyBody(rec: Recommendation | null, index: number, capturedPrice: string, investable: number | null): Record<string, unknown> {
  return {
    recommendation_id: rec?.id ?? 0,
    is_recommendation_price: index === 0 ? 1 : 0,
    symbol: rec?.companyRelation?.symbol ?? '',
    invested_price: String(Math.trunc(investable ?? 0)),
    current_price: capturedPrice,
  };
}

/** The post-buy text: waiting for entry, or the trade's performance by the call. */
export function postBuyText(rec: Recommendation | null, reply: BuyRecommendationDataResponse): { pending: boolean; text: string } {
  const status = reply.originalData?.userRecommendation?.userRecommendationRelation?.recommendationStatus ?? 0;
  const pending = status === 0;
  const key = pending ? 'label_waiting_buy_recommended' : isBuy(rec) ? 'label_performance_sell_now_disc' : 'label_performance_sold_now_disc';
  const text = string(key)
    .replaceAll('_COMPANY_NAME_', rec?.companyRelation?.shortName ?? '')
    .replaceAll('_AMT_', currencyFormatter(getSettings().investableAmount ?? 0));
  return { pending, text };
}

export function VirtualMarketGameScreen({ recommendation: rec, category }: VirtualMarketGameProps) {
  const bloc = useBloc(() => new VirtualMarketGameScreenBloc());
  const route = useRoute();
  const props = () => tryProperties(getFirstTimeOpen(), rec, category);
  const count = rec?.noOfTries ?? 100;
  const investable = getSettings().investableAmount ?? 0;
  const currency = rec?.currency ?? '';
  const back = () => void MoEngageUtils.logToMoEngage('virtual_market_back_btn_click', props().addAttribute('options', 'current market price'));

  const onSuccess = (reply: BuyRecommendationDataResponse) => {
    navigatorKey.pop(); // the confirm sheet
    const { pending, text } = postBuyText(rec, reply);
    void generalBottomSheet(
      false,
      false,
      20,
      20,
      <div data-testid="post-buy-sheet" style={{ padding: 20, textAlign: 'center' }}>
        {pending && <AnimationSlot name="waiting" />}
        <div style={font(FontSizes.fMedium1, 500, '#2C2C2C')}>{text}</div>
      </div>,
    );
    window.setTimeout(() => {
      for (let i = 0; i < 4; i++) navigatorKey.pop();
      const trade = reply.originalData?.userRecommendation ?? null;
      if (!trade) return;
      trade.currency = rec?.currency ?? null;
      void openRoute('VirtualTradeDetails', trade, category);
    }, 3000);
  };

  const onExpired = () =>
    void generalBottomSheet(
      true,
      true,
      20,
      20,
      <div data-testid="market-closed-sheet" style={{ padding: 20 }}>
        <AnimationSlot name="market-close" />
        <div style={{ background: '#F5F5F5', borderRadius: 10, padding: 12, textAlign: 'center', ...font(FontSizes.fSmall4, 500, '#2C2C2C') }}>{string('label_close_market_buy_recommended')}</div>
      </div>,
    );

  const onSubmit = () => {
    const index = bloc.selectedPriceIndex.value;
    const captured = (rec?.companyRelation?.openPrice.value ?? 0).toFixed(2);
    const rowLabel = string(isBuy(rec) ? 'label_your_buy_price_per_share' : 'label_your_sell_price_per_share');
    let rowValue: string;
    if (index === 1) {
      rowValue = captured;
      void MoEngageUtils.logToMoEngage('current_market_price_buy_btn_click', props().addAttribute('options', 'current market price'));
    } else {
      rowValue = ` ${two(rec?.latestRecommendation?.fromPrice)} - ${two(rec?.latestRecommendation?.toPrice)}`;
      void MoEngageUtils.logToMoEngage('recommended_price_buy_btn_click', props().addAttribute('options', 'recommended buy price'));
    }
    const confirm = () => {
      void MoEngageUtils.logToMoEngage('confirm_virtual_stock_buy_btn_click', props().addAttribute('options', index === 0 ? 'recommended buy price' : 'current market price'));
      return bloc.apiCallForUserRecommendationBuy(buyBody(rec, index, captured, investable), onSuccess, onExpired);
    };
    return generalBottomSheet(true, true, 20, 20, <ConfirmSheet rec={rec} rowLabel={rowLabel} rowValue={`${currency} ${rowValue}`} total={`${currency} ${currencyFormatter(investable)}`} onConfirm={confirm} />);
  };
  // While the confirm sheet is open, further taps open no second one.
  const [onAction] = useTapGuard(onSubmit);

  return (
    <BasePage
      bloc={bloc}
      testId="virtual-market-game"
      scaffoldColor={AppColors.brand}
      getAppBar={() =>
        buildAppBarWithTitle(
          () => {
            hideKeyboard();
            route?.navigator?.pop();
          },
          string('label_virtual_market').toUpperCase(),
          { onLeading: back },
        )
      }
      onWillPopScope={() => {
        back();
        return false;
      }}
      buildWidget={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '8px 16px 12px', borderRadius: '0 0 20px 20px' }}>
            <TriesCard count={count} ratio={2.610909090909091} />
            <div style={{ textAlign: 'center', marginTop: 8 }}>
              <span style={font(FontSizes.fSmall4, 500, AppColors.white)}>{string('label_you_have')}</span>
              <span data-testid="game-amount" style={{ margin: '0 6px', ...font(FontSizes.fMedium1, 700, VM.amber) }}>
                {currencyFormatter(investable)}
              </span>
              <span style={font(FontSizes.fSmall4, 500, AppColors.white)}>{string('label_virtual_money_to_invest')}</span>
            </div>
          </div>
          <div style={{ flex: 1, overflowY: 'auto', background: AppColors.white, borderRadius: 20, margin: '0 8px 8px', padding: 12 }}>
            <RecommendationSummary rec={rec} currentPrice={bloc.currentPrice} />
            <div style={{ textAlign: 'center', margin: '14px 0 8px', ...font(FontSizes.fMedium1, 600, '#2C2C2C') }}>{string('label_invest_at')}</div>
            <PriceOptions rec={rec} bloc={bloc} />
          </div>
          <GreenButton testId="game-action" text={string(isBuy(rec) ? 'label_buy_recommended' : 'label_sell_recommended')} onTap={onAction} />
        </div>
      )}
    />
  );
}

function PriceOptions({ rec, bloc }: { rec: Recommendation | null; bloc: VirtualMarketGameScreenBloc }) {
  const selected = useStream(bloc.selectedPriceIndex);
  const live = useStream(rec?.companyRelation?.openPrice ?? null) ?? 0;
  const currency = rec?.currency ?? '';
  const rows: [string, string][] = [
    ['label_recommended_price', `${currency} ${two(rec?.latestRecommendation?.fromPrice)} - ${two(rec?.latestRecommendation?.toPrice)}`],
    ['label_current_market_price', `${currency} ${two(live)}`],
  ];
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map(([label, value], i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            data-testid={`price-option-${i}`}
            onClick={() => put(bloc.selectedPriceIndex, i)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              gap: 8,
              margin: on ? 0 : '0 10px',
              padding: '14px 12px',
              borderRadius: 10,
              cursor: 'pointer',
              background: on ? VM.lightPurple : AppColors.white,
              border: `1px solid ${on ? VM.green : VM.lightGrey}`,
              boxShadow: on ? '0 2px 6px rgba(0,0,0,0.15)' : 'none',
            }}
          >
            <span style={font(FontSizes.fSmall4, 500, '#2C2C2C')}>{string(label)}</span>
            <span data-testid={`price-option-value-${i}`} style={{ ...font(FontSizes.fSmall4, 700, AppColors.brand), whiteSpace: 'nowrap' }}>
              {value}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The recommendation as its card draws it here: the company, the expert's
 * call and levels, and the live price, which it keeps in the company record
 * from the price channel so every view of the record shows the same price.
 */
function RecommendationSummary({ rec, currentPrice }: { rec: Recommendation | null; currentPrice: BehaviorSubject<string | null> }) {
  const company = rec?.companyRelation ?? null;
  const live = useStream(company?.openPrice ?? null) ?? 0;
  useEffect(() => {
    if (!company?.symbol) return;
    const channel = openStockUpdates((u) => {
      if (u.symbol === company.symbol && typeof u.price === 'number' && !company.openPrice.closed) company.openPrice.next(u.price);
    });
    return () => channel.dispose();
  }, [company]);
  useEffect(() => put(currentPrice, two(live)), [live, currentPrice]);
  const latest = rec?.latestRecommendation ?? null;
  const currency = rec?.currency ?? '';
  const cell = (label: string, value: string): ReactNode => (
    <div style={{ flex: 1 }}>
      <div style={font(FontSizes.fSmall2, 500, VM.grey)}>{label}</div>
      <div style={font(FontSizes.fSmall4, 600, '#2C2C2C')}>{value}</div>
    </div>
  );
  return (
    <div data-testid="recommendation-summary" style={{ border: '1px solid #EBEBEB', borderRadius: 12, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={font(FontSizes.fMedium1, 600, '#2C2C2C')}>{company?.shortName ?? ''}</div>
          <div style={{ ...font(FontSizes.fSmall3, 400, VM.grey), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{company?.name ?? ''}</div>
        </div>
        <span style={{ borderRadius: 6, padding: '2px 10px', background: isBuy(rec) ? VM.green : VM.red, ...font(FontSizes.fSmall3, 700, AppColors.white) }}>{isBuy(rec) ? 'BUY' : 'SELL'}</span>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        {cell(string('label_current_market_price'), `${currency} ${two(live)}`)}
        {cell(string('label_target_price'), `${currency} ${two(latest?.targetPrice)}`)}
        {cell(string('label_stop_loss'), `${currency} ${two(latest?.stopLoss)}`)}
      </div>
    </div>
  );
}

function ConfirmSheet(p: { rec: Recommendation | null; rowLabel: string; rowValue: string; total: string; onConfirm: () => Promise<void> }) {
  const [confirm, busy] = useTapGuard(p.onConfirm);
  const company = p.rec?.companyRelation ?? null;
  const row = (label: string, value: string, testId: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '6px 0' }}>
      <span style={font(FontSizes.fSmall4, 500, VM.grey)}>{label}</span>
      <span data-testid={testId} style={font(FontSizes.fSmall4, 700, '#2C2C2C')}>
        {value}
      </span>
    </div>
  );
  return (
    <div data-testid="confirm-sheet" style={{ padding: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {company?.profileImage ? <ImageView source={company.profileImage} type={ImageType.network} imageShape={ImageShape.circle} width={44} height={44} /> : null}
        <div style={{ minWidth: 0 }}>
          <div style={{ ...font(FontSizes.fMedium1, 600, '#2C2C2C'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{company?.shortName ?? ''}</div>
          <div style={font(FontSizes.fSmall3, 400, VM.grey)}>{company?.name ?? ''}</div>
        </div>
      </div>
      <div style={{ background: '#F5F5F5', borderRadius: 10, padding: '6px 12px', margin: '14px 0' }}>
        {row(p.rowLabel, p.rowValue, 'confirm-price')}
        {row(string('label_your_total_investment'), p.total, 'confirm-total')}
      </div>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <GreenButton testId="confirm-buy" text={string('label_virtual_game_confirm')} onTap={confirm} busy={busy} />
      </div>
    </div>
  );
}
