// Predictions: the real pages. `PredictionStandIn` keeps the name the two game
// tabs mount: My Games' tab ("My predictions") shows the player's predictions,
// the games home's tab the prediction home; both load with their module.
import { MyPredictionsTab, PredictionHomeTab } from '../predictions/routes';

export { PredictionHomeScreen, PredictionQuestionDetailScreen, MyPredictionsTab, PredictionHomeTab } from '../predictions/routes';

export function PredictionStandIn(p: { title: string }) {
  return p.title === 'My predictions' ? <MyPredictionsTab /> : <PredictionHomeTab />;
}
