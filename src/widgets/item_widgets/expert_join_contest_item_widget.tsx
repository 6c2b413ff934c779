// The contest card at the top of the join screen: the lobby card's facts for
// the contest being joined, with the join screen's team-count row. Its only
// taps open the prize details.
import type { ReactNode } from 'react';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import { LinearPercentIndicator } from '../kits/linear_percent_indicator';
import { NewEndTimeWidget, StartTimeWidget } from '../time_texts';
import { FeeButton, ImageSlot, PrizeBox, StartTimeArea, WinRatioRow, cardShell, row, textStyle } from './contest_card_parts';
import { fraction, spotsLeft } from './live_rank';
import { openPrizeDetails } from './lobby_services';

export interface ExpertJoinContestItemWidgetProps {
  data: ContestDataNew;
  isPrivate: boolean;
  teamCountRow: ReactNode;
  isFirstPaidContest?: boolean | null;
}

export function ExpertJoinContestItemWidget(p: ExpertJoinContestItemWidgetProps) {
  const c = p.data;
  const prize = () => openPrizeDetails(c.contestTitle ?? '', 0, c.id, c.contestCategoryName, 'Join Contest', c);
  return (
    <div data-testid="join-contest-card" style={{ ...cardShell, cursor: 'default' }}>
      <div style={row}>
        <WinRatioRow contest={c} onTap={prize} showTags={false} />
        <PrizeBox coins={c.totalWiningCoins} onTap={prize} />
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={row}>
        <ImageSlot contest={c} />
        <StartTimeArea contest={c} />
        <FeeButton contest={c} gap={3} />
      </div>
      <LinearPercentIndicator percent={fraction(c.joinSpot, c.maxContestPlay)} barRadius={3} lineHeight={3} backgroundColor="#EBEBEB" progressColor="#42003F" animation />
      <div style={row}>
        <StartTimeWidget dateTime={c.contestsStartTime} color="#000000" />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle(12) }}>
          {string('label_spots_left')}:<b style={{ marginLeft: 4 }}>{spotsLeft(c.maxContestPlay, c.joinSpot)}</b>
        </span>
        <NewEndTimeWidget dateTime={c.contestsEndTime} color="#000000" />
      </div>
      {!p.isPrivate && p.isFirstPaidContest === false && <div style={{ marginTop: 10 }}>{p.teamCountRow}</div>}
    </div>
  );
}
