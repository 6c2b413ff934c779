// One virtual trade: the amount invested and its live value and returns, the
// stock's live chart with the trade's price lines, the expert's band beside
// the user's own price, the status, and the expert's follow-ups. The chart's
// live check leaves for the outcome popup when the target or stop is reached.
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../base/constants/colors';
import { FontSizes } from '../../base/constants/text_styles';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { useRoute } from '../../base/navigator';
import { useBloc, useDisposeOnUnmount } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { currencyFormatter } from '../../base/utils/formatters';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../base/utils/string';
import { ContestData } from '../../remote/model/contest_data';
import type { FollowUp } from '../../remote/model/follow_up';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import { MoEngageUtils } from '../../utils/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../utils/sp_util';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { ScripDetailView } from '../market/routes';
import { buyOption, followUpKeys, statusOfTry, STATUS_LOOK, tradeFigures, tryProperties, two } from './virtual_market_rules';
import { AdSlot, font, VM } from './virtual_market_views';
import { openRoute } from '../../base/route_map';

export class VirtualMarketDetailsBloc extends BasePageBloc {}

export interface VirtualMarketDetailsProps {
  trade: Recommendation | null;
  category: RecommendationCategory | null;
}

/** The live percentage of the trade, as the embedded chart reports it. */
class ProfitStream {
  readonly subject = new BehaviorSubject<number>(0);
  dispose(): void {
    this.subject.complete();
  }
}

export function VirtualMarketDetailsScreen({ trade, category }: VirtualMarketDetailsProps) {
  const bloc = useBloc(() => new VirtualMarketDetailsBloc());
  const [profit] = useState(() => new ProfitStream());
  useDisposeOnUnmount(profit);
  const route = useRoute();
  const relation = trade?.userRecommendationRelation ?? null;
  const status = relation?.recommendationStatus ?? null;
  const props = () => {
    const p = tryProperties(getFirstTimeOpen(), trade, category);
    return p.addAttribute('status_of_try', statusOfTry(status)).addAttribute('buy_option', buyOption(trade));
  };
  const company = trade?.companyRelation ?? null;
  const onPrice = (v: number) => {
    if (status === 0 || status === null) return;
    if (!profit.subject.closed) profit.subject.next(v ?? 0);
  };
  return (
    <BasePage
      bloc={bloc}
      testId="virtual-trade-details"
      scaffoldColor={AppColors.brand}
      getAppBar={() =>
        buildAppBarWithTitle(() => route?.navigator?.pop(), string('label_virtual_market'), {
          onLeading: () => void MoEngageUtils.logToMoEngage('try_recommendation_back_btn_click', props()),
        })
      }
      onWillPopScope={() => {
        void MoEngageUtils.logToMoEngage('Track_performance_back_btn_click', props());
        return true;
      }}
      buildWidget={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: VM.ground }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: '10px 0' }}>
            <ValueCard trade={trade} profit={profit.subject} />
            <div style={{ width: '100%', aspectRatio: '1.3' }}>
              {company?.symbol ? (
                <ScripDetailView
                  symbol={company.symbol}
                  contestId={-1}
                  companyId={company.id ?? 0}
                  source="VirtualMarket"
                  companyName={company.shortName ?? ''}
                  contest={new ContestData()}
                  recommendationData={trade}
                  categoryListData={category}
                  onRealTimePriceChange={onPrice}
                  openTargetHitPopup={(rec) => void openRoute('TargetHitPopup', rec, null)}
                />
              ) : null}
            </div>
            <div style={{ background: AppColors.white, borderRadius: 12, margin: '10px 10px 0', padding: 12 }}>
              <PriceColumns trade={trade} />
              <StatusBox status={status} />
              <button
                type="button"
                data-testid="next-recommendation"
                onClick={() => {
                  void MoEngageUtils.logToMoEngage('Next_recommendation_btn_click', props());
                  route?.navigator?.pop();
                }}
                style={{ marginTop: 12, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '12px 0', border: 'none', borderRadius: 10, background: AppColors.brand, cursor: 'pointer', ...font(FontSizes.fSmall4, 600, AppColors.white) }}
              >
                {string('label_virtual_market_next_recommendation')}
                <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} color={AppColors.white} width={14} height={14} />
              </button>
            </div>
            <FollowUps trade={trade} />
          </div>
          <AdSlot placement="virtual_market" source="DemoPortfolioDetails" />
        </div>
      )}
    />
  );
}

function ValueCard({ trade, profit }: { trade: Recommendation | null; profit: BehaviorSubject<number> }) {
  const p = useStream(profit);
  const relation = trade?.userRecommendationRelation ?? null;
  const f = tradeFigures(relation?.investedPrice, p);
  const waiting = relation?.recommendationStatus === 0;
  const colour = f.positive ? VM.green : VM.red;
  const cell = (caption: string, text: string, color: string, testId: string) => (
    <div style={{ flex: 1 }}>
      <div style={font(FontSizes.fSmall3, 500, VM.grey)}>{caption}</div>
      <div data-testid={testId} style={font(FontSizes.fMedium1, 700, color)}>
        {text}
      </div>
    </div>
  );
  return (
    <div data-testid="value-card" style={{ background: AppColors.white, borderRadius: 12, margin: '0 10px 10px', padding: 12 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        {cell(string('label_virtual_market_invested_value'), currencyFormatter(f.invested), VM.grey, 'invested-value')}
        {cell(string('label_virtual_market_current_value'), waiting ? string('label_waiting_for_entry') : f.current, waiting ? '#5D5D5D' : colour, 'current-value')}
      </div>
      <div style={{ marginTop: 10 }}>{cell(string('label_virtual_market_returns_value'), waiting ? '-' : f.returns, waiting ? VM.grey : colour, 'returns-value')}</div>
    </div>
  );
}

function PriceColumns({ trade }: { trade: Recommendation | null }) {
  const latest = trade?.latestRecommendation ?? null;
  const relation = trade?.userRecommendationRelation ?? null;
  const status = relation?.recommendationStatus ?? 0;
  const currency = trade?.currency ?? '';
  const col = (caption: string, value: string, testId: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={font(FontSizes.fSmall3, 500, '#2C2C2C')}>{caption}</div>
      <div data-testid={testId} style={{ ...font(FontSizes.fSmall4, 600, VM.lightGrey), whiteSpace: 'pre' }}>
        {value}
      </div>
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {col(string('label_expert_suggested_price'), `${currency} ${two(latest?.fromPrice)} - ${two(latest?.toPrice)}`, 'expert-price')}
      {col(string(latest?.recommendationType === 2 ? 'label_your_sell_price' : 'label_your_buy_price'), status !== 0 ? `${currency} ${two(relation?.price ?? 0)}` : '     -----     ', 'your-price')}
    </div>
  );
}

function StatusBox({ status }: { status: number | null }) {
  const look = status === null ? undefined : STATUS_LOOK[status];
  const colour = look?.colour ?? AppColors.white;
  return (
    <div data-testid="trade-status" data-status={status ?? ''} style={{ marginTop: 12, padding: '8px 12px', borderRadius: 8, border: `1px solid ${colour}99`, textAlign: 'center', ...font(FontSizes.fSmall4, 600, '#2C2C2C') }}>
      {`${string('label_virtual_market_status')} :`}
      <span style={{ marginLeft: 6, color: colour }}>{look ? string(look.key) : ''}</span>
    </div>
  );
}

function FollowUps({ trade }: { trade: Recommendation | null }) {
  const list = trade?.followUp ?? [];
  if (list.length === 0) return null;
  return (
    <div data-testid="follow-ups" style={{ background: AppColors.white, borderRadius: 12, margin: 10, padding: 12 }}>
      <div style={font(FontSizes.fSmall4, 600, AppColors.brand)}>
        {`${string('label_follow_up')} (${list.length})`}
        <span style={{ color: VM.red }}>*</span>
      </div>
      <div style={{ maxHeight: 'calc(var(--screen-w, 446px) / 0.8)', overflowY: 'auto', marginTop: 8 }}>
        {list.map((f, i) => (
          <FollowUpEntry key={f.id ?? i} f={f} />
        ))}
      </div>
    </div>
  );
}

function FollowUpEntry({ f }: { f: FollowUp }) {
  const keys = followUpKeys(f.updateType);
  const date = SPDateUtils.dateFormat(f.createdAt ?? '', 'dd MMM yyyy_hh:mm a').replaceAll('_', '   ');
  return (
    <div data-testid="follow-up" style={{ padding: '6px 0' }}>
      <div data-testid="follow-up-date" style={{ ...font(FontSizes.fSmall3, 400, VM.grey), whiteSpace: 'pre', minHeight: '1em' }}>
        {date}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ width: 1, backgroundImage: 'repeating-linear-gradient(to bottom, #6A6A6A 0 4px, transparent 4px 7px)' }} />
        <div>
          <div style={{ ...font(FontSizes.fSmall4, 600, keys.colour), display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{string(keys.title)}</div>
          <div style={{ ...font(FontSizes.fSmall3, 500, '#717171'), display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {string(keys.from)} <span style={{ color: AppColors.brand }}>{`${f.oldValue ?? ''} To ${f.newValue ?? ''}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
