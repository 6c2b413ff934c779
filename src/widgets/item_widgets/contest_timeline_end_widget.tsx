// The sheet shown when the time to join a contest, or to answer a prediction
// question, runs out while the user is still building. It cannot be closed by
// back, by a tap outside or by dragging; its one button takes the user back
// to the home shell, on the tab the building flow came from.
import { lottieUrl } from '../../base/constants/app_lottie';
import { navigatorKey, showModalBottomSheet, type NavigatorState } from '../../base/navigator';
import { string } from '../../platform/string';
import { appState } from '../../state/app_state';
import { ButtonView } from '../button_view';
import { RoundedCornerContainer } from '../containers';
import { loadLottieNetworkWithCatch } from '../exchange_type';
import { ImageType, ImageView } from '../image_view';
import { BRAND } from './contest_card_parts';
import css from './contest_timeline_end_widget.module.css';
import { routeFor } from '../../base/route_map';

/** Sources whose building flow was entered from My Games. */
const MY_GAMES_SOURCES = new Set(['Edit Question', 'Add More Question', 'My Games', 'Edit team']);

/** The home shell tab the button returns to, and whether the games tab is set to the second game first. */
export function timelineEndTarget(source: string | null | undefined): { tabIndex: 0 | 1; secondGame: boolean } {
  if (source === 'Predict Home') return { tabIndex: 0, secondGame: true };
  if (source != null && MY_GAMES_SOURCES.has(source)) return { tabIndex: 1, secondGame: false };
  return { tabIndex: 0, secondGame: false };
}

export interface ContestTimelineEndWidgetProps {
  isPrediction: boolean;
  source?: string | null;
  /** The navigator holding the sheet (the app's by default). */
  navigator?: NavigatorState;
}

export function ContestTimelineEndWidget(p: ContestTimelineEndWidgetProps) {
  const onContinue = () => {
    const target = timelineEndTarget(p.source);
    const { shell } = appState();
    if (target.secondGame) shell.set(shell.myGamesIndex, 1);
    // The sheet is the top route: the home shell takes its place.
    void (p.navigator ?? navigatorKey).pushReplacement(routeFor('HomeScreen', { tabIndex: target.tabIndex }));
  };
  return (
    <RoundedCornerContainer padding="0 0 env(keyboard-inset-height, 0px)" testId="contest-timeline-end">
      <div className={css.body}>
        <div className={css.animation}>{loadLottieNetworkWithCatch(lottieUrl('timelinePassed'))}</div>
        <div className={css.title}>
          {string(p.isPrediction ? 'label_predict_timeline_end' : 'label_contest_timeline_end')}
        </div>
        <div className={css.action}>
          <ButtonView
            label={string('label_proceed_home')}
            testId="timeline-end-proceed"
            onTap={onContinue}
            alignment="start"
            color={BRAND}
            elevation={0}
            borderColor="transparent"
            postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color="var(--color-surface)" />}
          />
        </div>
      </div>
    </RoundedCornerContainer>
  );
}

/**
 * Shows the sheet over the current screen: a light blur behind, no back, no
 * tap outside and no drag closes it.
 */
ContestTimelineEndWidget.show = (isPrediction: boolean, source: string | null = null, navigator: NavigatorState = navigatorKey): Promise<void | undefined> =>
  showModalBottomSheet<void>(
    {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: false,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      onWillPop: () => false,
      builder: () => <ContestTimelineEndWidget isPrediction={isPrediction} source={source} navigator={navigator} />,
    },
    navigator,
  );
