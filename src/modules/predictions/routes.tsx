// The prediction pages' routes and the two game-tab pages; each loads with the
// module when first opened, so start-up carries none of it.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { ProgressView } from '../../widgets/button_view';
import type { Question } from '../../model/predict_win_response';
import css from './routes.module.css';
import type { RouteArgs } from '../../base/route_map';

const Home = lazy(() => import('./prediction_home_screen').then((m) => ({ default: m.PredictionHomeScreenView })));
const Detail = lazy(() => import('./question_detail_screen').then((m) => ({ default: m.PredictionQuestionDetailScreenView })));
const Join = lazy(() => import('./join_prediction_screen').then((m) => ({ default: m.JoinPredictionScreenView })));
const MyPredictions = lazy(() => import('./my_prediction_screen').then((m) => ({ default: m.MyPredictionScreenView })));

/** The loading state of a page whose code is still arriving. */
export function PageLoading() {
  return (
    <div data-testid="prediction-page-loading" className={css.loading}>
      <ProgressView color="var(--color-brand)" />
    </div>
  );
}

export const PredictionHomeScreen = {
  /** The stand-alone page (push router, shared links); the games home mounts `PredictionHomeTab`. */
  route({ questionCode, fromUserId }: RouteArgs<'PredictionHomeScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<PageLoading />}>
        <Home source={null} questionCode={questionCode} fromUserId={fromUserId} standAlone />
      </Suspense>
    ));
  },
};

export const PredictionQuestionDetailScreen = {
  route(
    { source, questionId, questionCode, fromUserId, questions, isAddMore, isEdit, initialPage, ...named }: RouteArgs<'PredictionQuestionDetailScreen'>,
  ): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<PageLoading />}>
        <Detail
          source={source ?? ''}
          questionId={questionId ?? 0}
          questionCode={questionCode ?? ''}
          fromUserId={fromUserId ?? ''}
          questionList={(questions ?? []) as Array<Question | null>}
          isAddMore={isAddMore}
          isEdit={isEdit}
          initialIndex={initialPage ?? 0}
          categoryType={typeof named.categoryType === 'string' ? named.categoryType : null}
          predictId={typeof named.predictId === 'number' ? named.predictId : null}
          pickedOptionId={typeof named.pickedOptionId === 'number' ? named.pickedOptionId : null}
        />
      </Suspense>
    ));
  },
};

export const JoinPredictionScreen = {
  /** `pickedOptionId`: the option the user picked on the question's card. */
  route({ source, question, potentialWinCoins, categoryType, pickedOptionId = null }: RouteArgs<'JoinPredictionScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={<PageLoading />}>
        <Join source={source} question={question} potentialWinCoins={potentialWinCoins} categoryType={categoryType} pickedOptionId={pickedOptionId} />
      </Suspense>
    ));
  },
};

/** The games home's Quandrel tab. */
export function PredictionHomeTab() {
  return (
    <Suspense fallback={<PageLoading />}>
      <Home source="Predict Home" questionCode={null} fromUserId={null} standAlone={false} />
    </Suspense>
  );
}

/** My Games' Quandrel tab. */
export function MyPredictionsTab() {
  return (
    <Suspense fallback={<PageLoading />}>
      <MyPredictions />
    </Suspense>
  );
}

/** The predictions page of the game tabs: My Games' own list, or the Quandrel home. */
export function PredictionsTab(p: { title: string }) {
  return p.title === 'My predictions' ? <MyPredictionsTab /> : <PredictionHomeTab />;
}
