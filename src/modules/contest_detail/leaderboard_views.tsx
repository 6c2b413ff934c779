// Rows of the contest leaderboards: the live row, the finished expert and
// beginner rows, the prize cards of the podium with their winners strip.
import { memo, type ReactNode } from 'react';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { Rank } from '../../model/completed_leader_prize_response';
import type { LiveContestLeaderboard } from '../../model/live_contest_leaderboard_response';
import { ImageType, ImageView } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import { fixed2, readNumber } from './points_rules';
import type { FinalRankLine } from './leaderboard_rules';
import { AvatarProfile, CD, Coin, RankBox, RankedAvatar, medalColour, viewsCss } from '../../widgets/item_widgets/contest_detail_views';
import css from './leaderboard_views.module.css';

// The rows are drawn again only when their record changes: a long board redraws
// nothing but the rows that come into view as it scrolls (keep `onTap` the same function).

export const LiveLeaderBoardRow = memo(function LiveLeaderBoardRow(p: { row: LiveContestLeaderboard; beginner: boolean; onTap: (row: LiveContestLeaderboard) => void }) {
  const r = p.row;
  const colour = medalColour(r.rank) ?? CD.palePink;
  const value = readNumber(r.totalPoint);
  return (
    <button type="button" onClick={() => p.onTap(r)} className={`${css.row} ${css.liveRow}`} data-testid={`live-row-${r.rank ?? ''}`}>
      <RankBox rank={r.rank} />
      <RankedAvatar rank={r.rank} name={r.name} url={r.logo} />
      <span className={`${css.text} ${css.name} ${css.grow} ${css.black}`}>{r.name ?? ''}</span>
      {p.beginner ? (
        <span className={css.values}>
          <span className={`${css.text} ${css.caption} ${css.grey}`}>{string('label_current_value')}</span>
          <span className={`${css.text} ${css.currentValue}`}>{fixed2(value)}</span>
        </span>
      ) : (
        <span className={`${viewsCss.pill} ${css.black}`} style={{ background: colour }}>
          {r.totalPoint === null || r.totalPoint === 'null' ? '--' : r.totalPoint}
          {string('label_pts')}
        </span>
      )}
    </button>
  );
});

function PrizeAmount(p: { rank: Rank | null | undefined; bg: string; color: string; onPrizeClick?: () => void }) {
  const g = p.rank?.giftRelation;
  if (g) {
    return (
      <button type="button" onClick={p.onPrizeClick} className={css.bare} data-testid="gift-prize">
        {g.giftImage ? <ImageView source={g.giftImage} type={ImageType.network} width={36} height={36} /> : <span className={viewsCss.pill} style={{ background: p.bg, color: p.color }}>{g.name ?? '--'}</span>}
      </button>
    );
  }
  return (
    <span className={viewsCss.pill} style={{ background: p.bg, color: p.color }}>
      <Coin size={14} />
      {formatter(p.rank?.wonCoins ?? 0)}
    </span>
  );
}

/**
 * A finished contest's row; the user's own rows sit on a dark grey. The boards'
 * longest list: its coin and points star are drawn by their text's box (see the
 * stylesheet), so a row is as few boxes as it can be, and its texts are formatted
 * once per rank (see FinalRankLine), so drawing it formats nothing.
 */
export const FinalRankRow = memo(function FinalRankRow(p: { line: FinalRankLine; own: boolean; beginner: boolean; onTap: (rank: Rank) => void }) {
  const l = p.line;
  const r = l.rank;
  const light = p.own && p.beginner;
  const text = `${css.text} ${light ? css.white : css.black}`;
  return (
    <button type="button" onClick={() => p.onTap(r)} data-testid={`final-row-${r.myRank ?? ''}`} className={p.own ? `${css.row} ${css.own}` : css.row}>
      <RankBox rank={r.myRank} light={light} />
      <AvatarProfile name={r.userRelation?.fullName} url={r.userRelation?.profilePic} size={AVATAR_SIZE} />
      {p.beginner ? (
        <>
          <span className={`${text} ${css.name} ${css.grow}`}>{l.team}</span>
          <span className={css.values}>
            <span className={`${text} ${css.caption}`}>{string('label_final_value')}</span>
            <span className={`${text} ${css.value}`}>{l.finalValue}</span>
          </span>
          <span className={css.values}>
            <span className={`${text} ${css.caption}`}>{string(p.own ? 'label_you_won' : 'label_won')}</span>
            <span className={r.giftRelation ? `${text} ${css.won}` : `${text} ${css.won} ${css.coinBefore}`}>{l.won}</span>
          </span>
        </>
      ) : (
        <>
          <span className={css.teamColumn}>
            <span className={`${css.text} ${css.name} ${p.own ? css.white : css.black}`}>{l.team}</span>
            <span className={`${css.text} ${css.points} ${p.own ? css.white : css.grey}`}>{`${l.points}${string('label_pts')}`}</span>
          </span>
          {r.giftRelation ? (
            <PrizeAmount rank={r} bg={CD.brand} color="var(--color-surface)" />
          ) : (
            <span className={`${viewsCss.pill} ${css.coinPill}`}>{l.won}</span>
          )}
        </>
      )}
    </button>
  );
});

const AVATAR_SIZE = 'calc(40 * var(--w, 1px))';

export interface PrizeCardLook {
  title: string;
  pillBg: string;
  pillText: string;
}

export const PRIZE_LOOKS: PrizeCardLook[] = [
  { title: 'label_first_prize', pillBg: 'var(--color-loss)', pillText: 'var(--color-surface)' },
  { title: 'label_second_prize', pillBg: 'var(--color-surface)', pillText: CD.brand },
  { title: 'label_third_prize', pillBg: CD.brand, pillText: 'var(--color-surface)' },
];

/** The card's gradient, one class per place. */
const PRIZE_CARD_CLASS = [css.prizeFirst, css.prizeSecond, css.prizeThird];

/** A prize of the podium: its winners' first four avatars and "+N more" for the rest. */
export function ContestLeaderboardPrize(p: {
  ranks: Rank[];
  place: number;
  onPrizeClick: () => void;
  onWinner: (index: number) => void;
  onMore: () => void;
}) {
  if (p.ranks.length === 0) return null;
  const look = PRIZE_LOOKS[p.place];
  const more = p.ranks.length - 4;
  const strip: ReactNode[] = p.ranks.slice(0, 4).map((r, i) => (
    <button key={`${r.userTeamId ?? i}-${i}`} type="button" onClick={() => p.onWinner(i)} className={css.bare} aria-label={r.userRelation?.fullName ?? ''}>
      <AvatarProfile name={r.userRelation?.fullName} url={null} size={32} />
    </button>
  ));
  return (
    <div data-testid={`prize-card-${p.place + 1}`} className={cx(css.prizeCard, PRIZE_CARD_CLASS[p.place])}>
      <div className={css.prizeHead}>
        <span className={css.medal} style={{ background: medalColour(p.place + 1) ?? CD.gold }}>{p.place + 1}</span>
        <span className={cx(css.prizeTitle, p.place === 1 ? css.white : css.black)}>{string(look.title)}</span>
        <PrizeAmount rank={p.ranks[0]} bg={look.pillBg} color={look.pillText} onPrizeClick={p.onPrizeClick} />
      </div>
      <div className={css.winners}>
        {strip}
        {more > 0 && (
          <button type="button" onClick={p.onMore} data-testid="more-winners" className={cx(css.more, p.place === 1 ? css.white : css.moreBrand)}>
            {`+${more} ${string('label_more')}`}
          </button>
        )}
      </div>
    </div>
  );
}
