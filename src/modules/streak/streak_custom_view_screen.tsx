// The full-screen streak popup: one view chosen from the blocks a reply carries,
// the buttons that fit it, and the what-is-a-streak video.
import { useEffect, useRef, type ReactNode } from 'react';
import { Share } from '@capacitor/share';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { createDynamicLink, appLinkDomain } from '../../base/utils/app_links';
import { string } from '../../platform/string';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import type { QuestionJoinResponse } from '../../model/question_join_response';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { getSettings } from '../../platform/site_settings';
import { getUser } from '../../platform/session';
import { NormalButtonView } from '../../widgets/button_view';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { ContestStartTimeWidget } from '../../widgets/time_texts';
import { assetUrl } from '../../widgets/image_view';
import { payStreak } from '../../widgets/sheet_launchers';
import styles from './streak.module.css';
import { StreakCustomViewScreenBloc, logStreakEvent } from './streak_custom_view_screen_bloc';
import { chooseButtons, chooseView, greetingKey, timerDurationMs, type StreakInputs } from './streak_rules';
import { CloseMark, CoinsText, ContentText, CountTitle, DayRing, ImageAndLottie, StreakColors, WeekStrip } from './streak_views';
import { cx } from '../../base/utils/class_names';
import { emit } from '../../base/stream';

export interface StreakCustomViewScreenProps {
  userDetail?: UserDetailResponse | null;
  step2Response?: AddWalletResponse | null;
  predictResponse?: QuestionJoinResponse | null;
  whatIsStreak?: boolean;
}

const BUTTON = { radius: 5, elevation: 5, height: 50 } as const;

function PrimaryButton({ label, onTap, testId, child }: { label: string; onTap: () => void; testId: string; child?: ReactNode }) {
  return <NormalButtonView label={label} onTap={onTap} color={StreakColors.red} textColor="var(--color-surface)" testId={testId} child={child} {...BUTTON} />;
}

function SecondaryButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return <NormalButtonView label={label} onTap={onTap} color={StreakColors.secondary} textColor="var(--color-text-tertiary-3)" testId={testId} {...BUTTON} />;
}

function TwoButtons(p: { first: string; onFirst: () => void; second: string; onSecond: () => void }) {
  return (
    <>
      <PrimaryButton label={p.first} onTap={p.onFirst} testId="streak-primary" />
      <div className={styles.divider} />
      <SecondaryButton label={p.second} onTap={p.onSecond} testId="streak-secondary" />
    </>
  );
}

let storedStreakCount = 0;

function StreakCustomViewScreenView(props: StreakCustomViewScreenProps) {
  const bloc = useBloc(() => new StreakCustomViewScreenBloc());
  const route = useRoute();
  const inputs: StreakInputs = props;
  const view = chooseView(inputs);
  const buttons = chooseButtons(inputs);
  const isStreakEarn = useStream(bloc.isStreakEarn);
  const progressDone = useStream(bloc.isProgressBarAnimationComplete);
  const noThanks = useStream(bloc.isNoThanksVisible);
  const fromRecover = useStream(bloc.isComingFromStreakRecover);
  const visible = useStream(bloc.visible);
  const whatIs = useStream(bloc.isWhatIsStreak);
  const fromWhatIs = useStream(bloc.isComingFromWhatIsStreak);
  const isFromContest = useStream(bloc.isFromContest);
  const contestFlag = useRef(false);
  const videoRef = useRef<HTMLVideoElement>(null);

  const close = () => route?.close(undefined);
  const c = props.step2Response?.originalData ?? null;
  const p = props.predictResponse?.originalData ?? null;
  const u = props.userDetail?.originalData ?? null;
  const lossCount = u?.lossStreak?.streakCount ?? 0;

  useEffect(() => {
    void getUser()
      .then((user) => {
        storedStreakCount = user.strickCount ?? 0;
      })
      .catch(() => undefined);
  }, []);

  // The what-is video plays on a loop from the popup's start and fades in once playing.
  useEffect(() => {
    const video = videoRef.current;
    const address = getSettings().whatIsStreakVideo ?? '';
    if (!video || !address) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ready = () => {
      video.loop = true;
      timer = setTimeout(() => {
        video.play().then(
          () => emit(bloc.visible, true),
          () => undefined,
        );
      }, 100);
    };
    video.addEventListener('canplay', ready, { once: true });
    video.src = address;
    return () => {
      if (timer) clearTimeout(timer);
      video.removeEventListener('canplay', ready);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [bloc]);

  const onReady = () => {
    if (c?.mainFlow && c.streakEarn) {
      contestFlag.current = true;
      emit(bloc.isFromContest, true);
    }
    if (props.whatIsStreak === true) emit(bloc.isWhatIsStreak, true);
    else if (c?.streakRecover) emit(bloc.isComingFromStreakRecover, false);
  };

  const whatIsView = (
    <div className={cx(styles.center, !whatIs && styles.hidden)} data-testid="streak-what-is">
      <video ref={videoRef} className={cx(styles.video, !visible && styles.videoHidden)} muted playsInline data-testid="streak-video" />
      <p className={styles.content}>
        <span className={styles.whatIsBrand}>{string('label_a_what_is_yorra')}</span>
        <span className={styles.whatIsRed}>{string('label_yorra_what_is_yorra')}</span>
        <span className={cx(styles.whatIsBrand, styles.whatIsNext)}>{string('label_how_many_days_what_is_yorra')}</span>
      </p>
    </div>
  );

  const mainFlowView = (block: { mainFlow: NonNullable<typeof c>['mainFlow']; streakEarn: NonNullable<typeof c>['streakEarn'] }) => {
    if (whatIs) return null;
    if (fromWhatIs || isStreakEarn) {
      const e = block.streakEarn;
      return (
        <div className={styles.center} data-testid="streak-earned">
          <ImageAndLottie image={e?.streakImage} lottie={e?.streakLottie} />
          <div className={styles.coinLine}>
            <span>{string('label_you_earned')}</span>
            <img className={styles.coinBig} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
            <span data-testid="streak-earned-coins">{e?.streakCoins ?? 0}</span>
          </div>
          <ContentText text={e?.streakContent} grey />
        </div>
      );
    }
    const m = block.mainFlow;
    return (
      <div className={styles.center} data-testid="streak-main-flow">
        <DayRing
          count={m?.streakCount}
          animate
          label={string('label_day_in_a_row')}
          badge={progressDone ? 'filled' : 'empty'}
          onFilled={() => {
            emit(bloc.isProgressBarAnimationComplete, true);
            emit(bloc.isComingFromStreakRecover, true);
          }}
        />
        <WeekStrip days={m?.weekDays ?? []} />
        <ContentText text={m?.streakContent} />
      </div>
    );
  };

  const topView = (): ReactNode => {
    switch (view) {
      case 'contestMainFlow':
        return isFromContest && contestFlag.current && c ? mainFlowView(c) : null;
      case 'predictMainFlow':
        return !isFromContest && !contestFlag.current && p ? mainFlowView(p) : null;
      case 'recover': {
        const r = c?.streakRecover;
        return (
          <div className={styles.center} data-testid="streak-recover">
            <CloseMark onTap={close} />
            <DayRing
              count={r?.streakCount}
              animate
              label={string('label_day_in_a_row')}
              showAnimationInCentre={!fromRecover}
              badge={fromRecover ? (progressDone ? 'filled' : 'empty') : 'hidden'}
              onFilled={() => {
                emit(bloc.isProgressBarAnimationComplete, true);
                emit(bloc.isComingFromStreakRecover, true);
              }}
            />
            <WeekStrip days={r?.weekDays ?? []} />
            <ContentText text={r?.streakContent} />
          </div>
        );
      }
      case 'contestMilestone':
      case 'predictMilestone': {
        const m = view === 'contestMilestone' ? c?.streakMilestone : p?.streakMilestone;
        return (
          <div className={styles.center} data-testid="streak-milestone">
            <CloseMark onTap={close} />
            <ImageAndLottie image={m?.streakImage} lottie={m?.streakLottie} />
            <CountTitle count={m?.streakCount} />
            <ContentText text={m?.streakContent} grey />
          </div>
        );
      }
      case 'oneDayLoss': {
        const l = u?.lossStreak;
        if (noThanks) {
          const n = u?.noThanks;
          return (
            <div className={styles.center} data-testid="streak-are-you-sure">
              <CloseMark onTap={close} />
              <ImageAndLottie image={n?.streakImage} lottie={n?.streakLottie} />
              <CountTitle count={n?.streakDay} />
              <ContentText text={n?.streakContent} grey />
            </div>
          );
        }
        return (
          <div className={styles.center} data-testid="streak-one-day-loss">
            <CloseMark
              onTap={() => {
                logStreakEvent('yorra_lost_close_btn_click', { Streak_count: lossCount, source: 'Cross' });
                close();
              }}
            />
            <DayRing count={l?.streakCount} animate={false} label={string('label_day_streak')} />
            <WeekStrip days={l?.weekDays ?? []} />
            <ContentText text={l?.streakContent} />
          </div>
        );
      }
      case 'streakLost': {
        const l = u?.lossStreak;
        return (
          <div className={styles.center} data-testid="streak-lost">
            <CloseMark onTap={() => letsPlayClose('Loss & Unrecoverable')} />
            <ImageAndLottie image={l?.streakImage} lottie={l?.streakLottie} />
            <CountTitle count={l?.streakDay} />
            <ContentText text={l?.streakContent} />
          </div>
        );
      }
      case 'morning':
      case 'greeting': {
        const g = view === 'morning' ? u?.morning : u?.greeting;
        return (
          <div className={styles.center} data-testid={`streak-${view}`}>
            <CloseMark onTap={() => letsPlayClose(view === 'morning' ? 'Morning' : 'Greeting')} />
            <p className={styles.title}>{string(greetingKey(new Date().getHours()))}</p>
            <ImageAndLottie image={g?.streakImage} lottie={g?.streakLottie} />
            <CountTitle count={g?.streakCount} />
            <ContentText text={g?.streakContent} />
          </div>
        );
      }
      case 'timer': {
        const t = u?.timer;
        return (
          <div className={styles.center} data-testid="streak-timer">
            <CloseMark onTap={() => letsPlayClose('Timer')} />
            <p className={styles.title}>{string('label_hurry')}</p>
            <ImageAndLottie image={t?.streakImage} lottie={t?.streakLottie} lottieHeight={320} />
            <CountTitle count={t?.streakCount} />
            <CoinsText content={t?.streakContent} coins={t?.streakBonusCoins} />
            <div className={styles.timerSlot}>
              <NormalButtonView
                label=""
                color={StreakColors.timerGrey}
                onTap={close}
                testId="streak-timer-button"
                child={
                  <span className={styles.timerButtonRow}>
                    <img src={assetUrl('assets/images/ic_new_timer.svg')} alt="" height={30} />
                    <CountDownWidget
                      duration={timerDurationMs(t?.streakTime, new Date())}
                      builder={(ms) => <ContestStartTimeWidget remaining={ms} color={StreakColors.timerText} textStyle={{ letterSpacing: 2 }} />}
                    />
                  </span>
                }
                {...BUTTON}
              />
            </div>
          </div>
        );
      }
      default:
        return null;
    }
  };

  function letsPlay(source: string, clickType: 'Cross' | "Let's play Button" = "Let's play Button") {
    logStreakEvent('yorra_lets_play', { Streak_count: lossCount, click_type: clickType, source });
    close();
  }

  function letsPlayClose(source: string) {
    letsPlay(source, 'Cross');
  }

  const openRestore = () => {
    const detail = props.userDetail;
    close();
    // The restore page opens on the app's navigator once the popup has gone.
    if (detail) void payStreak(detail);
  };

  const logMilestone = (source: 'League' | 'Predict', clickType: 'Share' | 'Continue') => {
    const m = source === 'League' ? c?.streakMilestone : p?.streakMilestone;
    const e = source === 'League' ? c?.streakEarn : p?.streakEarn;
    logStreakEvent('yorra_milestone_share_btn_click', {
      Streak_count: m?.streakCount ?? 0,
      source,
      reward: e?.streakCoins != null ? String(e.streakCoins) : '',
      click_type: clickType,
    });
  };

  const share = (source: 'League' | 'Predict') => {
    logMilestone(source, 'Share');
    void createDynamicLink(appLinkDomain())
      .then((link) => Share.share({ text: string('msg_share_yorra').replace('{url}', link) }))
      .catch(() => undefined);
  };

  const milestoneContinue = (source: 'League' | 'Predict') => {
    logMilestone(source, 'Continue');
    close();
  };

  const mainFlowButtons = (source: 'League' | 'Predict') => {
    const blocks = source === 'League' ? c : p;
    const count = blocks?.mainFlow?.streakCount ?? 0;
    if (whatIs) {
      return (
        <PrimaryButton
          label={string('label_continue_streak')}
          testId="streak-continue"
          onTap={() => {
            logStreakEvent('yorra_continue_btn_click', { click_type: 'Yorra Days' });
            emit(bloc.isWhatIsStreak, false);
            emit(bloc.isStreakEarn, true);
          }}
        />
      );
    }
    if (isStreakEarn || fromWhatIs) {
      return (
        <PrimaryButton
          label={string('label_continue_streak')}
          testId="streak-continue"
          onTap={() => {
            logStreakEvent('yorra_reward_claimed_continue_btn_click', {
              source,
              Streak_count: source === 'League' ? count : storedStreakCount,
              reward: blocks?.streakEarn?.streakCoins != null ? String(blocks.streakEarn.streakCoins) : '',
            });
            // Blank the main flow while the popup closes.
            contestFlag.current = source !== 'League';
            close();
          }}
        />
      );
    }
    return (
      <>
        <button
          type="button"
          className={styles.link}
          data-testid="streak-what-is-link"
          onClick={() => {
            logStreakEvent('what_is_yorra_btn_click', { Streak_count: storedStreakCount, source: 'streak won banner' });
            emit(bloc.isStreakEarn, false);
            emit(bloc.isWhatIsStreak, true);
          }}
        >
          {string('label_what_is_streak')}
        </button>
        <div className={styles.divider} />
        <PrimaryButton
          label={string('label_continue_streak')}
          testId="streak-continue"
          onTap={() => {
            logStreakEvent('yorra_continue_btn_click', {
              Streak_count: count,
              source,
              click_type: source === 'League' ? 'League' : 'What is yorra',
            });
            emit(bloc.isWhatIsStreak, false);
            emit(bloc.isComingFromWhatIsStreak, true);
            emit(bloc.isStreakEarn, true);
          }}
        />
      </>
    );
  };

  const bottomButton = (): ReactNode => {
    switch (buttons) {
      case 'contestMainFlow':
        return mainFlowButtons('League');
      case 'predictMainFlow':
        return mainFlowButtons('Predict');
      case 'recover':
        return (
          <PrimaryButton
            label={string('label_continue_streak')}
            testId="streak-continue"
            onTap={() => {
              logStreakEvent('yorra_continue_btn_click', { Streak_count: c?.streakRecover?.streakCount ?? 0, click_type: 'Streak Recover' });
              close();
            }}
          />
        );
      case 'contestMilestone':
      case 'predictMilestone': {
        const source = buttons === 'contestMilestone' ? 'League' : 'Predict';
        return <TwoButtons first={string('label_share_streak')} onFirst={() => share(source)} second={string('label_continue_streak')} onSecond={() => milestoneContinue(source)} />;
      }
      case 'oneDayLoss':
        return noThanks ? (
          <TwoButtons
            first={string('label_save_yorra')}
            onFirst={() => {
              logStreakEvent('yorra_save_btn_click', {});
              openRestore();
            }}
            second={string('label_yes_yorra')}
            onSecond={() => {
              logStreakEvent('yorra_save_close_btn_click', {});
              close();
            }}
          />
        ) : (
          <TwoButtons
            first={string('label_continue_yorra')}
            onFirst={() => {
              logStreakEvent('yorra_lost_continue_btn_click', { Streak_count: lossCount });
              openRestore();
            }}
            second={string('label_no_thanks')}
            onSecond={() => {
              logStreakEvent('yorra_lost_close_btn_click', { Streak_count: lossCount, source: 'No Thanks Button' });
              emit(bloc.isNoThanksVisible, true);
            }}
          />
        );
      case 'streakLost':
        return <PrimaryButton label={string('label_lets_play')} testId="streak-lets-play" onTap={() => letsPlay('Loss & Unrecoverable')} />;
      case 'morning':
        return <PrimaryButton label={string('label_lets_play')} testId="streak-lets-play" onTap={() => letsPlay('Morning')} />;
      case 'greeting':
        return <PrimaryButton label={string('label_lets_play')} testId="streak-lets-play" onTap={() => letsPlay('Greeting')} />;
      case 'timer':
        return <PrimaryButton label={string('label_lets_play')} testId="streak-lets-play" onTap={() => letsPlay('Timer')} />;
      case 'whatIs':
        return (
          <PrimaryButton
            label={string('label_continue_streak')}
            testId="streak-continue"
            onTap={() => {
              logStreakEvent('yorra_continue_btn_click', { click_type: 'Yorra Days' });
              close();
            }}
          />
        );
      default:
        return null;
    }
  };

  // Views without a close mark of their own (main flow, what-is) still get one:
  // iOS has no back key, and no popup may trap the user.
  const needsOwnClose = view === 'contestMainFlow' || view === 'predictMainFlow' || view === 'whatIs';

  return (
    <BasePage
      bloc={bloc}
      testId="streak-popup"
      onReady={onReady}
      scaffoldColor="var(--color-surface)"
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.top}>
            {needsOwnClose && <CloseMark onTap={close} testId="streak-close" />}
            {topView()}
            {whatIsView}
          </div>
          <div className={styles.bottom}>{bottomButton()}</div>
        </div>
      )}
    />
  );
}

export const StreakCustomViewScreen = StreakCustomViewScreenView;

