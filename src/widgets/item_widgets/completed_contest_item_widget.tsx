// The compact card of a finished entry, the row of the filtered completed
// lists: title and start date, match and market, the amount won, rank, spots,
// entry fee, team and end time; colours taken in turn by position.
import { doubleToAmountDouble } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { MyContest } from '../../model/my_contest';
import { lottieUrl } from '../../base/constants/app_lottie';
import { loadLottieNetworkWithCatch } from '../exchange_type';
import { ImageType, ImageView } from '../image_view';
import { EndTime2Widget } from '../time_texts';
import { cancelledDate, type EntryCallback } from './expert_contest_entry_cards';
import { cx } from '../../base/utils/class_names';
import css from './completed_contest_item_widget.module.css';
/**
 * Four accents run against three backgrounds, so a pairing comes back only after 12 positions:
 * position 5 takes background 2 and accent 1, position 17 the same.
 */
const ACCENTS = ['var(--color-cards-completed-red)', 'var(--color-cards-completed-blue)', 'var(--color-cards-completed-sky)', 'var(--color-cards-completed-violet)'];
const BACKGROUND_CLASSES = [css.bg0, css.bg1, css.bg2];
/**
 * Picked by position modulo 4, as progressColor picks from ACCENTS; the two lists must keep the
 * same length and order for a colour asked for by index to match the card at that index.
 */
const ACCENT_CLASSES = [css.accent0, css.accent1, css.accent2, css.accent3];
/** The card's accent, set by its position class, for the views inside it. */
const ACCENT = 'var(--completed-accent)';
/**
 * The absolute value comes first because a remainder keeps its sign in JavaScript: -1 % 4 is -1,
 * which would read undefined from the array. With it, -1 gives entry 1.
 */
export function progressColor(index: number): string {
  return ACCENTS[Math.abs(index) % 4];
}

/** The entry's own team name (the first team whose id is the entry's team). */
export function entryTeamName(entry: MyContest): string {
  // No team list, no team with that id and a team without a name all end as an empty string.
  return entry.userTeamRelation?.find((t) => t.id === entry.userTeamId)?.uniqueUserTeam ?? '';
}

/**
 * Types 2 and 3 have animations of their own; any other value, null and undefined included, falls
 * to the last one.
 */
function marketAnimation(exchangeType: number | null | undefined): string {
  if (exchangeType === 2) return lottieUrl('usStocks');
  if (exchangeType === 3) return lottieUrl('crypto');
  return lottieUrl('nseLight');
}

/**
 * One element serves both the prize and the entry fee, which React allows because elements are
 * immutable. Its height follows the screen's: at the fallback of 960px it is 23.04px.
 */
const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.024 * var(--screen-h, 960px))" />;

/**
 * Draws one of two cards by contest status: 6 gives the short cancelled card, anything else the
 * full one. The entry and each of its relations may be null; texts then fall back to empty and
 * amounts to 0, so the card still renders.
 */
export function CompletedContestItemWidget(p: { data: MyContest | null; index: number; onTap: EntryCallback }) {
  const entry = p.data;
  const c = entry?.contestRelation ?? null;
  const status = c?.contestStatus ?? null;
  const position = Math.abs(p.index);
  // Without an entry the tap does nothing. The caller gets the index as it was passed in, sign
  // included, not the absolute position used for the colours.
  const tap = () => entry && p.onTap(entry, p.index);
  // Returns before the prize and the fact rows are built, so a cancelled entry shows no rank, fee
  // or end time, and takes no colour from its position.
  if (status === 6) {
    return (
      <div data-testid={`compact-card-${entry?.contestsId}`} onClick={tap} className={cx(css.card, css.cancelled)}>
        <div className={css.pad}>
          <div className={css.row}>
            <span className={cx(css.text, css.title)}>{c?.contestTitle ?? ''}</span>
            <span className={cx(css.text, css.cancelledPill)}>{string('label_cancelled')}</span>
          </div>
          <div className={cx(css.text, css.cancelledMatch)}>{entry?.matchRelation?.matchTitle ?? ''}</div>
        </div>
        <div className={cx(css.text, css.cancelledNote)}>{string('label_cancelled_refund_note')}</div>
      </div>
    );
  }
  // A gift goes before coins: its name if it has one, else its picture (an empty name counts as
  // none), and without a gift the coins won. It is worked out for every status that gets here but
  // drawn only in the won band, for status 5.
  const g = entry?.giftRelation ?? null;
  const prize = g?.name ? (
    <span>{g.name}</span>
  ) : g ? (
    <ImageView source={g.giftImage ?? ''} type={ImageType.network} width={20} height={20} />
  ) : (
    <>
      {coin}
      <span className={css.amount}>{doubleToAmountDouble(entry?.wonCoins ?? 0)}</span>
    </>
  );
  const match = entry?.matchRelation ?? null;
  // A plain function called while rendering, not a component: a component type created anew on
  // each render would make React remount the rows every time.
  const labelRow = (label: string, value: React.ReactNode) => (
    <div className={cx(css.row, css.text, css.labelRow)}>
      <span>{label}</span>
      <span className={css.labelValue}>{value}</span>
    </div>
  );
  return (
    <div data-testid={`compact-card-${entry?.contestsId}`} onClick={tap} className={cx(css.card, BACKGROUND_CLASSES[position % 3], ACCENT_CLASSES[position % 4])}>
      <div className={css.head}>
        <div className={cx(css.row, css.top)}>
          <span className={cx(css.text, css.grow, css.title)}>{c?.contestTitle ?? ''}</span>
          <span className={cx(css.text, css.date)}>
            <ImageView source="assets/images/ic_calender.svg" type={ImageType.svg} width={12} height={12} color={ACCENT} />
            {c?.contestsStartTime ? cancelledDate(c.contestsStartTime) : ''}
          </span>
        </div>
        <div className={cx(css.row, css.top, css.matchRow)}>
          <span className={cx(css.text, css.match)}>{match?.matchTitle ?? ''}</span>
          <span className={cx(css.text, css.market)}>
            <span className={css.marketAnimation}>{loadLottieNetworkWithCatch(marketAnimation(match?.exchangeType))}</span>
            {match?.exchangeName ?? ''}
          </span>
        </div>
      </div>
      <div className={css.facts}>
        {status === 5 && (
          <div data-testid="won-band" className={cx(css.row, css.text, css.won)}>
            <span>{string('label_won')}</span>
            <span className={css.prize}>{prize}</span>
          </div>
        )}
        {labelRow(string('label_rank'), entry?.myRank ?? '')}
        {labelRow(string('label_spots'), c?.joinSpot ?? '')}
        {labelRow(
          string('label_entry'),
          <>
            {coin}
            <span className={css.amount}>{doubleToAmountDouble(c?.entryFees ?? 0)}</span>
          </>,
        )}
        {labelRow(string('label_team'), entryTeamName(entry ?? ({} as MyContest)))}
        {status === 4 && <div className={cx(css.text, css.inReview)}>{string('label_in_review')}</div>}
        <div className={css.rule} />
        <div className={css.end}>
          <EndTime2Widget dateTime={c?.contestsEndTime} color={ACCENT} />
        </div>
      </div>
    </div>
  );
}
