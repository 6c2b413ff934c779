// The first screen of a new user: a scratch card hiding a coin reward, the
// celebration once enough of it is rubbed away, and the claim button that
// leads to the home shell.
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppLottie } from '../../base/constants/app_lottie';
import { string } from '../../platform/string';
import type { Json } from '../../model/decoding';
import { ButtonView } from '../../widgets/button_view';
import { ImageType, ImageView } from '../../widgets/image_view';
import { LottieNetwork } from '../../widgets/exchange_type';
import { Scratcher } from '../../widgets/kits/scratcher';
import { homeRoute } from './destinations';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { OnBoardHomeScreenBloc } from './on_board_home_screen_bloc';
import styles from './on_board_home_screen.module.css';
import { cx } from '../../base/utils/class_names';

/** The scratch card's cover and its coin, pictures of the app's own. */
const COVER_PICTURE = 'assets/images/onboarding/fg_scratch.svg';
const COIN_PICTURE = 'assets/images/onboarding/coin.svg';



/**
 * The view keeps no state of its own: what shows is decided by the bloc's streams, and touches go
 * back to it through onScratchStart, onThreshold and claim. The bloc keeps the map it is given and
 * writes the status and amount into it, so the caller's object changes as the card is played.
 */
export function OnBoardHomeScreenView({ map }: { map: Json }) {
  // open() runs inside the factory, before the streams are read below. On a resumed visit the
  // first render therefore already has the stored amount, the hidden hand and the revealed card,
  // with no flash of the untouched one.
  const bloc = useBloc(() => {
    // The home route is passed as a function, so it is built when finish() needs it, after the
    // claim has gone through, and not when this screen opens.
    const b = new OnBoardHomeScreenBloc(map, { homeRoute: () => homeRoute({ isFromOnBoard: true, isFromAppLaunch: true }) });
    b.open();
    return b;
  });
  // The body stays an empty div until a model with data arrives, and this holds for a resumed
  // visit too. A failed load shows an error whose retry asks for the offer again.
  const model = useStream(bloc.onBoardingModel);
  // Starts as the greeting and turns to congratulations once the scratch completes. The name under
  // it is read as a plain field because it is set once in the constructor.
  const title = useStream(bloc.title);
  // Follows the offer's scratch coins until the card counts as already scratched. A resumed amount
  // is cut to a whole number for display: a stored 250.75 shows 250, while the wallet still
  // receives 250.75.
  const amount = useStream(bloc.amount);
  const hand = useStream(bloc.handVisible);
  // The hint outlasts the hand: the hand goes at the first touch, the hint only when the reward is
  // revealed.
  const bottomText = useStream(bloc.bottomTextVisible);
  const bonusWon = useStream(bloc.bonusWonVisible);
  const tick = useStream(bloc.tickVisible);
  // A passing line: it goes off in the same step that turns the continue block on, by default 400
  // ms after the reveal.
  const bonusAdded = useStream(bloc.bonusAddedVisible);
  // With the default timings the claim button appears 2400 ms after the threshold: 1200 before
  // completion, 800 for the card's return and 400 for the bonus line. A resumed visit skips the
  // first two and waits 400 ms.
  const continueShown = useStream(bloc.continueVisible);
  const celebration = useStream(bloc.celebrationVisible);
  // Opening sets this true; the first touch or the completed scratch sets it false. A resumed
  // visit does both within open(), so the card is drawn straight from the start.
  const tilted = useStream(bloc.tilted);
  // Turns true at the first touch and is not turned back, so the instant class stays on both the
  // frame and the tilt for the rest of the visit.
  const scratching = useStream(bloc.scratching);
  // The card's tilt is set on the element itself: it is the target its transition runs to.

  const card = (
    <div className={styles.prize}>
      <div className={styles.prizeRow}>
        <ImageView source={COIN_PICTURE} type={ImageType.svg} height="calc(0.06 * var(--screen-h, 960px))" />
        <span className={styles.coins} data-testid="onboard-amount">
          {amount}
        </span>
        <span className={styles.sparkles}>
          <LottieNetwork url={AppLottie.sparkles} width="calc(0.14 * var(--screen-w, 446px))" />
        </span>
      </div>
      {bonusWon && (
        <span className={styles.bonusWon} data-testid="bonus-won">
          {string('label_bonus_won')}
        </span>
      )}
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="onboard-screen"
      onReady={() => {
        // The offer must arrive before the card can be drawn, since the body depends on its data.
        // It also supplies the figures that the claim sends and the winning coins that finish()
        // adds.
        bloc.apiGetOnBoardingStocks();
        // Vite replaces MODE with a constant at build time, so builds for other modes can drop
        // this branch along with the end-to-end helper it would load.
        if (import.meta.env.MODE === 'e2e') void import('../../../e2e_pages/e2e_state_sheet').then((m) => m.openStateSheetForE2e());
      }}
      buildWidget={() =>
        !model.data ? (
          <div />
        ) : (
          <div className={styles.body}>
            <div className={styles.column}>
              <p className={styles.heading} data-testid="onboard-title">
                <span className={styles.lineBold}>{title}</span>
                <br />
                <span className={styles.line}>{bloc.fullName}</span>
              </p>
              <div className={cx(styles.cardFrame, scratching && styles.instant)} style={{ transform: tilted ? 'translateY(40px)' : 'translateY(0)' }}>
                {celebration && (
                  // Behind the card (which keeps its amount readable), clear of the heading with the user's name.
                  <div className={styles.celebration} data-testid="onboard-celebration">
                    <LottieNetwork url={AppLottie.addMoney} width="calc(0.3 * var(--screen-h, 960px))" />
                  </div>
                )}
                <div className={cx(styles.cardTilt, scratching && styles.instant)} style={{ transform: tilted ? 'rotate(-0.2rad)' : 'rotate(0rad)' }}>
                  <Scratcher
                    testId="scratch-card"
                    image={{ source: COVER_PICTURE, fit: 'cover' }}
                    initiallyRevealed={bloc.alreadyScratched}
                    onScratchStart={() => bloc.onScratchStart()}
                    onThreshold={() => bloc.onThreshold()}
                    width="calc(0.3 * var(--screen-h, 960px))"
                    height="calc(0.3 * var(--screen-h, 960px))"
                  >
                    {card}
                  </Scratcher>
                </div>
                {hand !== false && (
                  <div className={cx(styles.hand, !hand && styles.handHidden)}>
                    <LottieNetwork url={AppLottie.hand} width="calc(0.6 * var(--screen-w, 446px))" />
                  </div>
                )}
              </div>
              {tick && (
                <div className={styles.centre}>
                  <LottieNetwork url={AppLottie.tick} height="calc(0.1 * var(--screen-h, 960px))" />
                </div>
              )}
              {bonusAdded && (
                <p className={styles.bonusAdded} data-testid="bonus-added">
                  {string('label_bonus_added')}
                </p>
              )}
              <div className={cx(styles.continue, !continueShown && styles.continueHidden)} aria-hidden={!continueShown || undefined}>
                {continueShown && (
                  <>
                    <p className={styles.howToPlay}>{string('label_lets_see_how_to_play')}</p>
                    <ButtonView
                      label={string('label_win_some_real_cash')}
                      testId="onboard-claim"
                      color="var(--color-brand)"
                      alignment="start"
                      textColor="var(--color-on-brand)"
                      disableColor="var(--color-scrim-50)"
                      postfix={<ForwardArrow />}
                      onTap={() => bloc.claim()}
                    />
                  </>
                )}
              </div>
              {bottomText && (
                <p className={styles.bottomText} data-testid="scratch-hint">
                  <span className={styles.lineBold}>{string('label_scratch')}</span>
                  <br />
                  <span className={styles.line}>{string('label_&')}</span>
                  <br />
                  <span className={styles.line}>{string('label_win_surprise_rewards')}</span>
                </p>
              )}
            </div>
          </div>
        )
      }
    />
  );
}
