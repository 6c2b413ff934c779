// The contest card at the top of the join screen: the lobby card's facts for
// the contest being joined, with the join screen's team-count row. Its only
// taps open the prize details.
import type { ReactNode } from 'react';
import { string } from '../../platform/string';
import type { ContestDataNew } from '../../model/contest_data_new';
import { NewEndTimeWidget, StartTimeWidget } from '../time_texts';
import { FeeButton, FillBar, ImageSlot, PrizeBox, StartTimeArea, WinRatioRow, cardCss as css } from './contest_card_parts';
import { fraction, spotsLeft } from './live_rank';
import own from './expert_join_contest_item_widget.module.css';
import { openPrizeDetails } from './lobby_services';

/**
 * Draws one contest from `data` as a still card with two tap targets, the win ratio row and the
 * prize box, which share a single handler. The fill bar and the spots-left count are worked out
 * from the same two numbers, the joined spots and the maximum plays, so they move together. The
 * function keeps no state or effect of its own. The team-count row arrives ready-made from the
 * parent, and the card decides only whether to place it.
 */
export interface ExpertJoinContestItemWidgetProps {
  data: ContestDataNew;
  isPrivate: boolean;
  teamCountRow: ReactNode;
  /**
   * The card tests this with `=== false`, so null or a left-out value hides the team-count row
   * just as true does. A private contest hides it whatever is passed here.
   */
  isFirstPaidContest?: boolean | null;
}

export function ExpertJoinContestItemWidget(p: ExpertJoinContestItemWidgetProps) {
  const c = p.data;
  const prize = () => openPrizeDetails(c.contestTitle ?? '', 0, c.id, c.contestCategoryName, 'Join Contest', c);
  return (
    <div data-testid="join-contest-card" className={`${css.card} ${css.still}`}>
      <div className={css.row}>
        <WinRatioRow contest={c} onTap={prize} showTags={false} />
        <PrizeBox coins={c.totalWiningCoins} onTap={prize} />
      </div>
      <div className={css.rule} />
      <div className={css.row}>
        <ImageSlot contest={c} />
        <StartTimeArea contest={c} />
        <FeeButton contest={c} gap={3} />
      </div>
      <FillBar percent={fraction(c.joinSpot, c.maxContestPlay)} color="var(--color-brand)" />
      <div className={css.row}>
        <StartTimeWidget dateTime={c.contestsStartTime} color="var(--color-text-primary)" />
        <span className={`${css.spots} ${css.ink}`}>
          {string('label_spots_left')}:<b className={css.filledCount}>{spotsLeft(c.maxContestPlay, c.joinSpot)}</b>
        </span>
        <NewEndTimeWidget dateTime={c.contestsEndTime} color="var(--color-text-primary)" />
      </div>
      {!p.isPrivate && p.isFirstPaidContest === false && <div className={own.teamCount}>{p.teamCountRow}</div>}
    </div>
  );
}
