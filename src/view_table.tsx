// The one file that knows every view a feature shows inside another's screen: each view
// name with its view (whose code its feature loads lazily) and that code's preload.
// main.tsx hands it over at start-up; features show these views by name (base/view_map).
import { lazyView, type ViewTable } from './base/view_map';
import * as market from './modules/market/routes';
import * as predictions from './modules/predictions/routes';

export const viewTable = {
  ScripDetailView: { view: market.ScripDetailView, preload: market.marketPreloads.ScripDetail },
  KnowMarketPage: { view: market.KnowMarketPage, preload: market.marketPreloads.KnowMarketScreen },
  PredictionsTab: { view: predictions.PredictionsTab },
  CouponCard: lazyView(() => import('./modules/coupon/coupon_cards').then((m) => m.CouponsItemWidget)),
  JoinQuestionCard: lazyView(() => import('./modules/predictions/join_prediction_screen').then((m) => m.JoinQuestionItemWidget)),
  CompletedQuestionCard: lazyView(() => import('./modules/predictions/my_prediction_cards').then((m) => m.CompletedQuestionItemWidget)),
} satisfies ViewTable;
