// The feed's first-use tour as drawn: the content beside each step's highlight,
// and the congratulations and coach marks over the page. Its controller is
// `FeedTour`.
import type { ReactNode } from 'react';
import { w } from '../../base/size';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { ImageType, ImageView } from '../../widgets/image_view';
import { IntroOverlay } from '../../widgets/kits/guided_tour';
import { type StepWidgetParams } from '../../widgets/kits/guided_tour_bloc';
import css from './feed_tour.module.css';
import { walletAmount, type FeedTour } from './feed_tour_bloc';

/** The content beside step i's highlight, below it or (for a low card) above it, 20 away. */
export function renderTourStep(tour: FeedTour, params: StepWidgetParams): ReactNode {
  const target = tour.targetAt(params.currentStepIndex);
  const above = target === 'contest' && tour.contentOnTop;
  // The wallet step's copy of the coin pill hangs just under the real pill.
  const gap = target === 'wallet' ? 8 : 20;
  const place = above
    ? { bottom: params.screenSize.height - params.offset.y + 20 }
    : { top: params.offset.y + params.size.height + gap };
  // Its right edge is the pill's, also when the pill sits nearer the screen's edge than the
  // step's own inset (the margin is then negative). The inset is the stylesheet's 20 design units.
  const pillRight = params.screenSize.width - (params.offset.x + params.size.width) - w(20);
  return (
    <div
      data-testid={`feed-tour-${target}`}
      className={css.step}
      style={{ ...place, maxHeight: above ? params.offset.y - 20 : undefined }}
    >
      {target === 'wallet' ? walletContent(tour, pillRight) : contestContent(tour, above)}
    </div>
  );
}

function walletContent(tour: FeedTour, pillRight: number): ReactNode {
  return (
    <>
      <div className={css.coinCopy} style={{ marginRight: pillRight }} data-testid="feed-tour-coin-copy">
        <CoinChip />
      </div>
      <div className={css.gap20} />
      {string('label_ftux_wallet')
        .split('_,_')
        .map((part, i) => (
          <div key={i} className={css.point}>
            <span className={css.pointDot} />
            <span className={css.pointText}>{part}</span>
          </div>
        ))}
      <div className={css.walletButton}>
        <TourButton testId="feed-tour-wallet-button" label={string(tour.hasTourContest ? 'label_ftux_next' : 'label_ftux_undetstood')} onTap={tour.onWalletNext} />
      </div>
    </>
  );
}

function contestContent(tour: FeedTour, contentOnTop: boolean): ReactNode {
  const understood = <TourButton key="button" testId="feed-tour-understood" green label={string('label_ftux_undetstood')} onTap={tour.onUnderstood} />;
  const texts = [
    <span key="title" className={css.title}>
      {string('label_ftux_play_free')}
    </span>,
    <span key="text" className={css.text}>
      {string('label_ftux_play_free_and_win')}
    </span>,
  ];
  // Above a low card the button comes first and the texts sit nearest the card.
  const items = contentOnTop ? [understood, ...texts] : [...texts, <div key="gap" className={css.gap20} />, understood];
  return <div className={css.contest}>{items}</div>;
}

function CoinChip() {
  return (
    <span className={css.coinChip}>
      <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={40} width={40} />
      <span className={css.coinAmount}>{walletAmount()}</span>
    </span>
  );
}

function TourButton(p: { label: string; onTap: () => void; green?: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onTap}
      className={p.green ? `${css.button} ${css.buttonGreen}` : css.button}
    >
      {p.label}
    </button>
  );
}

/** The congratulations and the coach marks, over the page. */
export function FeedTourOverlay({ tour }: { tour: FeedTour }) {
  const step = useStream(tour.step);
  const intro = useStream(tour.coachMark);
  return (
    <>
      {step === 'congrats' && (
        <div data-testid="feed-tour-congrats" role="dialog" aria-label="Dialog" className={css.congrats}>
          <span className={css.congratsTitle}>{string('label_ftux_congratulations')}</span>
          <div className={css.congratsChip}>
            <CoinChip />
          </div>
          <span className={css.text}>{string('label_ftux_bonus_added')}</span>
        </div>
      )}
      {intro && <IntroOverlay intro={intro} />}
    </>
  );
}
