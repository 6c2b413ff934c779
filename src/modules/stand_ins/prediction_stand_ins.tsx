// Stand-ins until the feature lands: Predictions. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import { StandInPage } from '../../base/stand_in_page';
import { navigatorKey } from '../../base/navigator';
import { BRAND, textStyle } from '../../widgets/item_widgets/contest_card_parts';

export const PredictionHomeScreen = {
  route(_questionCode: string, _fromUserId: string): StandInRoute {
    return standIn('label_predictions');
  },
};

export const PredictionQuestionDetailScreen = {
  route(
    _source: string,
    _questionId: number,
    _questionCode: string,
    _fromUserId: string,
    _questions: unknown[],
    _isAddMore: boolean,
    _isEdit: boolean,
    _initialPage: number,
    _named: { categoryType?: unknown; predictId?: unknown } = {},
  ): StandInRoute {
    return standIn('label_prediction_question');
  },
};

/** The prediction pages of the game tabs until they exist: a link to a titled stand-in. */
export function PredictionStandIn(p: { title: string }) {
  return (
    <div data-testid="prediction-stand-in" style={{ padding: 24, textAlign: 'center', ...textStyle(14, BRAND, 500) }}>
      <button type="button" onClick={() => void navigatorKey.push(StandInPage.route(p.title))} style={{ border: 'none', background: 'transparent', cursor: 'pointer', ...textStyle(14, BRAND, 600) }}>
        {p.title}
      </button>
    </div>
  );
}
