// One try of the portfolio: the stock's embedded list view with the user's own
// trade beside the expert's recommendation, passing the trade's live
// percentage up to the portfolio.
import { useState } from 'react';
import { ContestData } from '../../model/contest_data';
import type { RecommendationList } from '../../model/get_user_try_portfolio_response';
import { Recommendation, UserRecommendationRelation } from '../../model/recommendation';
import { EmbeddedView } from '../../base/view_map';
import styles from './user_portfolio_list_tile.module.css';

/**
 * The expert's recommendation carrying the row's own trade (entry price,
 * status, result), so the embedded view sees both; none without a recommendation.
 */
export function prepareRecommendation(row: RecommendationList): Recommendation | null {
  const rec = row.expertRecommendationRelation;
  if (!rec) return null;
  rec.userRecommendationRelation = UserRecommendationRelation.fromJson(row.toJson());
  return rec;
}

/** Whether a row's reports count: a trade without an entry price has no return to report. */
export const isPriced = (row: RecommendationList): boolean => typeof row.price === 'number' && row.price > 0;

export function UserPortfolioListTile({ row, onPrice }: { row: RecommendationList; onPrice: (percent: number) => void }) {
  const [rec] = useState(() => prepareRecommendation(row));
  const company = rec?.companyRelation ?? null;
  return (
    <div data-testid="portfolio-row" data-symbol={company?.symbol ?? ''} className={styles.tile}>
      <div className={styles.chart}>
        {rec && company?.symbol ? (
          <EmbeddedView
            name="ScripDetailView"
            symbol={company.symbol}
            contestId={-1}
            companyId={company.id ?? 0}
            source="VirtualMarketList"
            companyName={company.shortName ?? ''}
            contest={new ContestData()}
            recommendationData={rec}
            onRealTimePriceChange={(v) => {
              if (isPriced(row)) onPrice(v);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
