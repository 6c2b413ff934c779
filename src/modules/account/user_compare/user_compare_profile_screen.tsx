// The signed-in player side by side with another player of the global
// leaderboard: their figures, a table of statistics, their recent public
// contests and the contests both have played.
import { BasePage } from '../../../shell/base_page';
import { AppLottie } from '../../../base/constants/app_lottie';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { formatter } from '../../../base/utils/formatters';
import type { RecentlyPlayed, Stat, UserCompareData } from '../../../model/user_compare_response';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { LottieNetwork } from '../../../widgets/exchange_type';
import { ImageShape, ImageType, ImageView } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { cardColourIndex, compareStartDate, earningsValue, shown } from './compare_rules';
import { UserCompareProfileScreenBloc } from './user_compare_profile_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Indexed by cardColourIndex, which returns position % 3, so this list has to keep exactly three
 * entries: position 4 gives 1, the purple card. A fourth class would never be picked, and a
 * missing one would leave some cards without a background class.
 */
const CARD_LOOKS = [styles.cardPink, styles.cardPurple, styles.cardCyan];
/**
 * Label keys by contestStatus. A status without an entry here gives undefined, which the
 * common-contest card takes as the sign to leave out its status row.
 */
const STATUS_KEYS: Record<number, string> = { 2: 'label_upcoming', 3: 'label_live', 4: 'label_in_review', 5: 'label_completed', 6: 'label_cancelled' };


/**
 * Type 2 and type 3 have their own animation. Whatever else arrives, including null or an entry
 * without a matchRelation, falls through to the NSE one, so the caller always has a URL to draw.
 */
function marketLottie(exchangeType: number | null | undefined): string {
  if (exchangeType === 2) return AppLottie.usStocks;
  if (exchangeType === 3) return AppLottie.crypto;
  return AppLottie.nseLight;
}

/**
 * Both contest strips use this for the market line. An entry without a matchRelation still
 * renders: the default animation from marketLottie beside an empty name.
 */
function Exchange(p: { entry: RecentlyPlayed }) {
  return (
    <span className={cx(styles.row, styles.rowTight)}>
      <LottieNetwork url={marketLottie(p.entry.matchRelation?.exchangeType)} width={18} height={18} />
      <span className={styles.oneLine}>{p.entry.matchRelation?.exchangeName ?? ''}</span>
    </span>
  );
}

/**
 * One player's cell in a statistics row; each row renders it twice, with s.user on the left and
 * s.otherUser on the right. The row's filter decides the format. An EARNINGS value goes through
 * earningsValue, so 'null' shows as a coin and a formatted 0, while the same 'null' in another row
 * shows as blank text.
 */
function StatValue(p: { stat: Stat; value: string }) {
  if (p.stat.filter !== 'EARNINGS') return <span>{shown(p.value)}</span>;
  const n = earningsValue(p.value);
  return (
    <span className={cx(styles.row, styles.rowTight)}>
      <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={14} height={14} />
      {formatter(n)}
    </span>
  );
}


/**
 * The figures travel one way: BasePage calls onReady, apiUserCompare fetches and emits into
 * bloc.data, useStream re-renders this component, and buildWidget hands the value to body. The
 * controller emits the data before it switches to the normal view, so body has something to draw
 * at that moment. With a null userId nothing is requested and data keeps its initial null.
 */
export function UserCompareProfileScreenView(p: { userId: number | null }) {
  const bloc = useBloc(() => new UserCompareProfileScreenBloc());
  const data = useStream(bloc.data);

  // Shared by both contest strips. The source text and the Adjust event passed in are what tell a
  // tap on a recent contest from a tap on a common one. The MoEngage call is not awaited, so
  // navigation does not wait for analytics to finish.
  const openEntry = (entry: RecentlyPlayed, source: string, adjust: string) => {
    void MoEngageUtils.logToMoEngage(
      'leader_user_profile_contest_btn_click',
      new MoEProperties().addAttribute('contest_id', entry.id).addAttribute('source', source).addAttribute('contest_category', entry.contestRelation?.contestCategoryName ?? null),
    );
    AdjustUtils.logToAdjust(adjust);
    // The contest is opened for the compared player, not for the signed-in one, which is why
    // p.userId goes along. A missing id becomes 0, while a missing status stays null instead of
    // being given a made-up number.
    void openRoute('PublicContestDetailScreen', { userId: p.userId ?? 0, contestId: entry.contestsId, teamName: '', contestStatus: entry.contestRelation?.contestStatus ?? null });
  };

  // Runs only with loaded data, so the top-level record needs no null checks here. The nested
  // players and relations can still be absent, hence the fallbacks on nearly every field below.
  const body = (d: UserCompareData) => {
    const other = d.otherUser;
    // The line under the name takes only the other player's half of this row. The row is looked
    // up, not removed, so it also appears in the statistics table further down. Without such a row
    // the label is followed by nothing after its colon.
    const since = d.stats.find((s) => s.filter === 'PLAY_SINCE');
    // Decides whether the heading and the filled strip style appear at all. The strip repeats the
    // same contestsType test for each entry and returns null instead of filtering the list first,
    // so i stays the position in the full list. With matching entries at 0 and 4 only, the cards
    // are recent-0 and recent-4 and take colours 0 and 1. Keep the two tests in step, or a heading
    // could stand above an empty strip.
    const hasPublic = d.recentlyPlayed.some((e) => e.contestRelation?.contestsType === 1);
    return (
      <div className={cx(styles.page, styles.accountPage)}>
        <div className={styles.avatarHolder}>
          <div className={cx(styles.ring, styles.compareRing)}>
            <ImageView source={other?.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" boxFit="cover" />
          </div>
        </div>
        <div className={cx(styles.panel, styles.comparePanel)}>
          <div className={cx(styles.centre, styles.twoLines, styles.compareName)} data-testid="compare-name">
            {other?.fullName ?? ''}
          </div>
          <div className={cx(styles.centre, styles.oneLine)}>{other?.userPortfolioName ?? ''}</div>
          <div className={cx(styles.centre, styles.oneLine, styles.muted)}>{`${string('label_playing_since')}: ${since ? shown(since.otherUser) : ''}`}</div>
          <div className={styles.tiles}>
            <div className={cx(styles.card, styles.tile, styles.tileStill)}>
              <ImageView source="assets/images/ic_win_medal.svg" type={ImageType.svg} color="var(--color-brand)" width={22} height={22} />
              <span>{string('label_wins')}</span>
              <span className={styles.amount}>{formatter(d.wins ?? 0)}</span>
            </div>
            <div className={cx(styles.card, styles.tile, styles.tileStill)}>
              <ImageView source="assets/images/imgOrlimoLogo.png" type={ImageType.asset} width={22} height={22} />
              <span>{string('label_earnings')}</span>
              <span className={styles.amount}>
                <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={18} height={18} />
                {formatter(d.earningsCoins)}
              </span>
            </div>
          </div>
          <div className={cx(styles.spread, styles.compareHead)}>
            <span className={styles.row}>
              <ImageView source={d.user?.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={40} height={40} />
              {string('label_you')}
            </span>
            <span className={styles.semibold}>{string('label_stats')}</span>
            <span className={cx(styles.row, styles.compareOther)}>
              <span className={styles.oneLine}>{other?.fullName ?? ''}</span>
              <ImageView source={other?.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={40} height={40} />
            </span>
          </div>
          {d.stats.map((s, i) => (
            <div key={i} className={cx(styles.spread, styles.compareStat)} data-testid={`stat-${i}`}>
              <span className={styles.grow1}>
                <StatValue stat={s} value={s.user} />
              </span>
              <span className={cx(styles.oneLine, styles.compareStatName)}>
                {shown(s.text)}
              </span>
              <span className={styles.compareStatEnd}>
                <StatValue stat={s} value={s.otherUser} />
              </span>
            </div>
          ))}
          {hasPublic && <div className={styles.heading}>{string('label_recently_participated')}</div>}
          <div className={cx(styles.strip, styles.recentStrip, hasPublic && styles.recentStripFilled)}>
            {d.recentlyPlayed.map((e, i) =>
              e.contestRelation?.contestsType !== 1 ? null : (
                <button
                  type="button"
                  key={i}
                  className={cx(styles.stockCard, styles.compareCard, styles.recentCard, CARD_LOOKS[cardColourIndex(i)])}
                  onClick={() => openEntry(e, 'Recently participated', accountEvents.compareRecentContest)}
                  data-testid={`recent-${i}`}
                >
                  <span className={styles.recentPicture}>
                    <ImageView source={e.matchRelation?.matchImage ?? ''} type={ImageType.network} width={60} height={60} />
                  </span>
                  <span className={cx(styles.twoLines, styles.semibold)}>
                    {e.contestRelation?.contestTitle ?? ''}
                  </span>
                  <span className={styles.recentMarket}>
                    <Exchange entry={e} />
                  </span>
                  <span className={styles.spread}>
                    {`${string('label_rank')}: ${e.myRank ?? 0}`}
                    <ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} color="var(--color-text-primary)" width={14} height={14} />
                  </span>
                </button>
              ),
            )}
          </div>
          {d.commonContest.length > 0 && (
            <>
              <div className={styles.spread}>
                <span className={styles.heading}>{string('label_common_contests')}</span>
                <button type="button" className={cx(styles.plain, styles.brandText)} onClick={() => void openRoute('FilterContestScreen', { userId: other?.id ?? 0, userIdText: String(other?.id ?? '') })} data-testid="see-more">
                  {string('label_see_more')}
                </button>
              </div>
              <div className={styles.strip}>
                {d.commonContest.map((e, i) => {
                  const status = e.contestRelation?.contestStatus ?? null;
                  // A missing status and an unmapped one both end as undefined here. Status 5
                  // gives 'label_completed' and a row with the label and the market; status 1
                  // gives no key, and the whole row goes, market included, because Exchange sits
                  // inside the same condition.
                  const key = status === null ? undefined : STATUS_KEYS[status];
                  return (
                    <button type="button" key={i} className={cx(styles.stockCard, styles.compareCard, styles.commonCard, CARD_LOOKS[cardColourIndex(i)])} onClick={() => openEntry(e, 'Common Contest', accountEvents.compareSharedContest)} data-testid={`common-${i}`}>
                      {key && (
                        <span className={cx(styles.row, styles.commonStatus)}>
                          <span className={cx(styles.commonState, e.isWon === 1 ? styles.commonWon : styles.commonLost)}>{string(key)}</span>
                          <Exchange entry={e} />
                        </span>
                      )}
                      <span className={cx(styles.spread, styles.fullWidth)}>
                        <span className={cx(styles.twoLines, styles.commonTitle)}>
                          {e.contestRelation?.contestTitle ?? ''}
                        </span>
                        <ImageView source={e.matchRelation?.matchImage ?? ''} type={ImageType.network} width={60} height={60} />
                      </span>
                      <span className={cx(styles.spread, styles.fullWidth)}>
                        {`${string('label_rank')}: ${e.myRank ?? 0}`}
                        <span className={cx(styles.row, styles.rowTight)}>
                          <ImageView source="assets/images/ic_calender.svg" type={ImageType.svg} width={14} height={14} />
                          {compareStartDate(e.contestRelation?.contestsStartTime)}
                        </span>
                      </span>
                    </button>
                  );
                })}
              </div>
            </>
          )}
          <div className={styles.compareEnd} />
        </div>
      </div>
    );
  };

  // The scaffold is painted in the brand colour, so the progress ring and the error text switch to
  // the surface colour to stay visible. The retry button is the reverse pair: brand text on a
  // surface background.
  return (
    <BasePage
      bloc={bloc}
      testId="user-compare-screen"
      scaffoldColor="var(--color-brand)"
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      retryTextColor="var(--color-brand)"
      errorButtonColor="var(--color-surface)"
      onReady={() => {
        // Compared with null rather than tested for truthiness, so an id of 0 would still be
        // requested. A retry after a failure does not come back through here: the controller
        // repeats the call with the id it was given.
        if (p.userId !== null) void bloc.apiUserCompare(String(p.userId));
      }}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), string('label_profile'))}
      buildWidget={() => (data ? body(data) : null)}
    />
  );
}
