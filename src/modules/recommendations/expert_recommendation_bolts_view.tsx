// The term card: a flip card over the dimmed screen. Its front explains the
// term (title, description, picture or looping video); its back, for terms
// with an impact on stocks, explains that and offers the term quiz.
import { emit } from '../../base/stream';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BehaviorSubject } from 'rxjs';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import type { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { assetUrl, ImageType, ImageView } from '../../widgets/image_view';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { quizAllowed } from './recommendation_rules';
import { openTermQuiz } from './virtual_market_links';
import { openRoute } from '../../base/route_map';
import styles from './bolts.module.css';
import { cx } from '../../base/utils/class_names';

/**
 * What the card needs to draw itself, plus the context it carries along. Only term is drawn; the
 * other values go into analytics or are handed to the quiz and to the card that is reopened after
 * it.
 */
export interface BoltsViewProps {
  term: WordsHavingBolts;
  recommendationId: number | null;
  category: RecommendationCategory | null;
  recommendation: Recommendation | null;
  /**
   * Goes to analytics and to the reopened card. The title on the front comes from term.definition
   * instead, so the two can differ.
   */
  nameOfTerm: string | null;
  firstOption: string | null;
  /**
   * Takes the card off the screen. A tap on the backdrop calls it, and so does the quiz button
   * before the quiz opens.
   */
  close: () => void;
}

/**
 * Builds the properties that the flip event and the quiz event have in common. Each call makes a
 * new object from the current props, so one event's properties can't leak into another's.
 */
function shared(p: BoltsViewProps): MoEProperties {
  return new MoEProperties()
    .addAttribute('first_session', getFirstTimeOpen())
    .addAttribute('recommendation_source', p.category?.categoryName)
    .addAttribute('stock_name', p.recommendation?.companyRelation?.name)
    .addAttribute('recommendation_type', p.recommendation?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell')
    .addAttribute('name_of_term', p.nameOfTerm);
}

/**
 * Both faces are rendered all the time; the back flag adds the flipped class and decides which
 * face is aria-hidden. Clicks bubble from buttons to panels to the backdrop, and the backdrop
 * closes the card, so each handler inside a face stops the event first. A new clickable part needs
 * the same call, or a tap on it will also close the card.
 */
export function ExpertRecommendationBoltsViewPage(p: BoltsViewProps) {
  // Created in a state initialiser, so the same subject survives re-renders and the effect below
  // runs once per mount rather than on each render.
  const white = useState(() => new BehaviorSubject<boolean>(false))[0];
  const isWhite = useStream(white);
  const [back, setBack] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  const t = p.term;
  // Strictly 1: a missing flag or any other value leaves the card one-sided. Both calls of
  // flip(true) depend on it, so the back can't be reached without an impact.
  const impact = t.isImpactOnStocks === 1;

  useEffect(() => {
    // The strip changes to its white style 1.5 seconds after mounting. The cleanup cancels the
    // timer before completing the subject, so closing the card earlier leaves no late emit behind.
    const timer = setTimeout(() => emit(white, true), 1500);
    return () => {
      clearTimeout(timer);
      white.complete();
    };
  }, [white]);

  // Turns the card and keeps the video in step: it pauses while the back is shown and resumes on
  // return. For a term with a picture the ref is null, and the optional chaining skips both calls.
  const flip = (toBack: boolean) => {
    // play() returns a promise that the browser may reject, for example when pause() interrupts
    // it. The empty catch keeps that from surfacing as an unhandled rejection.
    if (toBack) video.current?.pause();
    else void video.current?.play().catch(() => undefined);
    setBack(toBack);
  };
  // The strip's picture lives under the app's asset base, known at run time.
  const stripPicture: CSSProperties = { backgroundImage: `url("${assetUrl('assets/images/Widget-top.png')}")` };
  // Used by the strips of both faces, so the change to white shows whichever side is up.
  const stripClass = cx(styles.strip, isWhite && styles.stripWhite);
  const stop = (e: React.MouseEvent) => e.stopPropagation();

  const onTest = () => {
    // When the attempts don't allow another quiz, the message appears and the function returns
    // before p.close(), so the card stays open.
    if (!quizAllowed(t.testBoltTermRelation?.totalAttempts, t.userTestAttempt)) {
      showErrorMessageBottomSheet(string('label_user_attempt_complited'), false);
      return;
    }
    p.close();
    // The card closes first and the quiz opens 100 ms later. The callback still works after the
    // card has gone because it reads the props captured in this closure.
    setTimeout(() => {
      void MoEngageUtils.logToMoEngage('test_your_learning_btn_click', shared(p));
      // The last argument reopens this card with the same values. It passes every prop except
      // close, which belongs to the instance that has just been closed.
      openTermQuiz(t, p.recommendationId, p.category, p.recommendation, p.firstOption, () => void openRoute('ExpertRecommendationBoltsView', { term: t, recommendationId: p.recommendationId, category: p.category, recommendation: p.recommendation, nameOfTerm: p.nameOfTerm, firstOption: p.firstOption }));
    }, 100);
  };

  return (
    <div data-testid="term-card" className={styles.backdrop} onClick={() => p.close()}>
      <div className={`${styles.card} ${back ? styles.flipped : ''}`}>
        <div className={styles.face} aria-hidden={back}>
          <div style={stripPicture} className={cx(stripClass, styles.dropIn)} onClick={stop}>
            <span data-testid="term-title" className={styles.title}>{t.definition ?? ''}</span>
          </div>
          <div
            className={cx(styles.panel, styles.riseIn)}
            onClick={(e) => {
              stop(e);
              // With an impact the whole panel is a flip target; without one a tap does nothing,
              // but it is still stopped so the card doesn't close.
              if (impact) flip(true);
            }}
          >
            <SafeHtmlView testId="term-description" html={t.description} className={styles.text} />
            {t.isVideo === true ? (
              <video ref={video} src={t.imageVideo ?? ''} loop autoPlay muted playsInline className={styles.video} />
            ) : (
              <ImageView source={t.imageVideo ?? ''} type={ImageType.network} width="100%" />
            )}
            {impact && (
              <button
                type="button"
                data-testid="term-see-impact"
                onClick={(e) => {
                  // Without this the click would go on to the panel, whose handler flips as well.
                  // A flip from this button is logged, while a tap elsewhere on the panel is not.
                  stop(e);
                  void MoEngageUtils.logToMoEngage('tap_to_flip_btn_click', shared(p));
                  flip(true);
                }}
                className={styles.impact}
              >
                {string('label_tap_to_see_impact_on_stocks')}
              </button>
            )}
          </div>
        </div>
        <div className={`${styles.face} ${styles.backFace}`} aria-hidden={!back}>
          <div style={stripPicture} className={stripClass} onClick={stop}>
            <span className={styles.heading}>{string('label_impact_on_stocks')}</span>
          </div>
          <div
            className={styles.panel}
            onClick={(e) => {
              stop(e);
              flip(false);
            }}
          >
            <SafeHtmlView testId="term-impact" html={t.impactOnStocksDescription} className={styles.text} />
            {impact && <span className={styles.flipHint}>{string('label_tap_to_flip')}</span>}
          </div>
          {t.testBoltTermRelation && (
            <button
              type="button"
              data-testid="term-test"
              onClick={(e) => {
                // The button sits beside the panel, directly under the backdrop's handler. If the
                // click bubbled, the card would close even when onTest refuses the quiz and means
                // to leave it open.
                stop(e);
                onTest();
              }}
              className={styles.test}
            >
              {string('label_test_your_learnig')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
