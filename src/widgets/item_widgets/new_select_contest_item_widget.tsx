// The card of a contest the user can still join: win ratio and category,
// prize pool, image or title, start countdown, fee, fill bar, spots and the
// start and end times. A tap opens the builder of a new team for the user's
// level; the prize pool and the win ratio open the prize details.
import { type Ref } from 'react';
import { string } from '../../platform/string';
import type { ContestDataNew } from '../../model/contest_data_new';
import { getLevelType } from '../../platform/session';
import { UserExpUtils } from '../../platform/analytics/user_exp_utils';
import { showSimpleAlertDialog } from '../alert_sheets';
import { cx } from '../../base/utils/class_names';
import { ImageType, ImageView } from '../image_view';
import { BarredRow, CardDateLine, FeeButton, ImageSlot, PrizeBox, StartTimeArea, WinRatioRow, cardCss as css } from './contest_card_parts';
import { fraction, spotsLeft } from './live_rank';
import { logEvent, logSelectContest, openNewTeamBuilder, openPrizeDetails } from './lobby_services';
import { showAfterPress } from '../../base/press_answers';
import { builderPress } from './builder_press';

export interface NewSelectContestItemWidgetProps {
  data: ContestDataNew;
  index: number;
  onRemove: () => void;
  showSpotsFilled?: boolean;
  source?: string | null;
  isPinned?: boolean;
  /** A view key (the feed puts the tour's key on one card). */
  viewRef?: Ref<HTMLDivElement>;
  /** Classes the card's box takes from where it sits (its width in a category's row). */
  className?: string;
}

export function NewSelectContestItemWidget(p: NewSelectContestItemWidgetProps) {
  const c = p.data;
  const source = p.source ?? null;
  const isTransaction = source === 'Transaction Detail';
  const props = { contest_id: c.id, contest_category: c.contestCategoryName };
  const status = c.status ?? 0;

  const teamsFull = (c.userJoinCount ?? 0) >= (c.userMaxTeams ?? 0);
  const onCardTap = () => {
    UserExpUtils.startScreen('League');
    if (isTransaction) return;
    if (teamsFull) {
      void showSimpleAlertDialog(string('label_max_team_limit_reached'), string('label_ok'), { buttonClick: () => logEvent('ok_btn_click', props) });
      return;
    }
    logEvent('play_contest_click', props);
    const beginner = getLevelType() === 1;
    showAfterPress(() => openNewTeamBuilder(c, beginner, source ?? ''));
    logSelectContest(c.contestTitle ?? '');
  };
  // The expert builder's stock list is asked for as the finger lifts from a tap, ahead of the click.
  const press = builderPress(() => (isTransaction || teamsFull || getLevelType() === 1 ? null : (c.id ?? 0)));
  const onPrize = (prizeSource: string) => () => {
    logEvent('home_prize_btn_click', props);
    openPrizeDetails(c.contestTitle ?? '', 0, c.id, c.contestCategoryName, prizeSource, c);
  };

  const openSpots = spotsLeft(c.maxContestPlay, c.joinSpot);
  const dates = (
    <>
      <CardDateLine label={`${string('label_start')}:`} dateTime={c.contestsStartTime} />
      {!isTransaction && (
        <span data-testid="spots" className={`${css.spots} ${css.soft}`}>
          {string(p.showSpotsFilled ? 'label_spots_filled' : 'label_spots_left')}:<b className={css.spotsCount}>{p.showSpotsFilled ? (c.joinSpot ?? 0) : openSpots}</b>
        </span>
      )}
      <CardDateLine label={`${string('label_end')}:`} dateTime={c.contestsEndTime} />
    </>
  );
  return (
    <div
      ref={p.viewRef}
      data-testid={`contest-card-${c.id}`}
      onClick={onCardTap}
      {...press}
      className={cx(css.card, p.isPinned ? css.padNarrow : css.padWide, isTransaction && css.flat, p.className)}
    >
      <div className={cx(css.row, css.ruled)}>
        <WinRatioRow contest={c} onTap={onPrize('')} leading={p.isPinned ? <span data-testid="pinned" className={css.pinMark} /> : undefined} />
        <PrizeBox coins={c.totalWiningCoins} onTap={onPrize(source ?? '')} />
      </div>
      <div className={css.row}>
        <ImageSlot contest={c} />
        {!isTransaction && status >= 0 && status <= 2 ? <StartTimeArea contest={c} onEnd={p.onRemove} /> : <span />}
        <FeeButton contest={c} gap={2} testId={`fee-button-${c.id}`} />
      </div>
      {/* The fill bar is drawn by the last row (a transaction's card has none). */}
      {isTransaction ? <div className={css.row}>{dates}</div> : <BarredRow percent={fraction(c.joinSpot, c.maxContestPlay)}>{dates}</BarredRow>}
      {isTransaction && <ContestIdFooter id={c.id} />}
    </div>
  );
}

function ContestIdFooter(p: { id: number | null }) {
  return (
    <div
      onClick={(e) => {
        e.stopPropagation();
        void navigator.clipboard?.writeText(String(p.id ?? '')).then(
          () => import('../../base/loader_overlay').then((m) => m.showErrorMessageBottomSheet(string('label_contest_card_copied'), true)),
          () => undefined,
        );
      }}
      className={css.idFooter}
    >
      <span>
        {string('label_contest_id')} {p.id ?? ''}
      </span>
      <span>
        {string('label_contest_card_copy')} <ImageView source="assets/images/ic_copy.svg" type={ImageType.svg} width={12} height={12} />
      </span>
    </div>
  );
}
