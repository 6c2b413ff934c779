// Play insights: the player's own summary at the level played now: games, wins,
// earnings, two highlight cards and the stocks that earned and lost the most.
import { BasePage } from '../../../shell/base_page';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { formatter } from '../../../base/utils/formatters';
import type { GamesPlayed, StockCompanyRelation, UserPlayInsightsData } from '../../../model/user_play_insights_response';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { changeDirection, changeText, priceText, wholeText } from './insights_rules';
import { PlayInsightsScreenBloc } from './play_insights_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/** A stock of the earned or lost strip. */
export function StockViewItemWidget(p: { data: StockCompanyRelation | null; onTap: (data: StockCompanyRelation | null) => void; testId?: string }) {
  // The relation can be null. The card then draws with empty texts and no arrow, stays tappable,
  // and hands that null on to onTap.
  const d = p.data;
  // The text beside the arrow has no sign, so the arrow alone tells a gain from a loss: a change
  // of -1.234 gives dir -1 and the text "1.23%". With dir 0 the arrow is left out, which covers
  // both an unchanged price and an unknown change; the text tells those two apart, "0.0%" against
  // nothing.
  const dir = changeDirection(d?.changePercentage);
  return (
    <button type="button" className={cx(styles.card, styles.stockCard, styles.insightStock)} onClick={() => p.onTap(d)} data-testid={p.testId}>
      <span className={cx(styles.iconBadge, styles.insightBadge)}>
        <ImageView source={d?.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={36} height={36} />
      </span>
      <span className={cx(styles.oneLine, styles.semibold, styles.fullWidth)}>
        {d?.name ?? ''}
      </span>
      <span className={styles.oneLine}>{priceText(d?.openPrice)}</span>
      <span className={cx(styles.row, styles.rowTight)} data-testid={p.testId && `${p.testId}-change`}>
        {dir !== 0 && <MarketArrow value={dir} size={12} />}
        {changeText(d?.changePercentage)}
      </span>
    </button>
  );
}

/**
 * Only the range and figure form the button; the title beside it does not react to taps. first
 * chooses nothing but the analytics event, so a third card would need more than this flag. Without
 * a record the range and figure are blank, yet the button still works.
 */
function HighlightCard(p: { title: string; record: GamesPlayed | null; first: boolean; testId: string }) {
  return (
    <div className={cx(styles.card, styles.spread, styles.highlight)}>
      <span className={cx(styles.grow1, styles.semibold)}>{p.title}</span>
      <button
        type="button"
        className={cx(styles.plain, styles.highlightValue)}
        data-testid={p.testId}
        onClick={() => {
          // Logged before the route opens, and logged whether or not there is a record.
          AdjustUtils.logToAdjust(p.first ? accountEvents.mostPlayedCard : accountEvents.mostWonDayCard);
          // The record's own filter is handed to the contest list, so the list opened matches the
          // figure tapped. Without a record both filter values go as null.
          void openRoute('MyFilterContestScreen', { filterValue: p.record?.filterValue ?? null, filterType: p.record?.filterType ?? null });
        }}
      >
        <div className={styles.muted}>{p.record?.range ?? ''}</div>
        <div className={styles.highlightFigure}>{wholeText(p.record?.value)}</div>
      </button>
    </div>
  );
}

/**
 * Both strips open a stock through here, and source tells them apart in analytics. A null stock
 * still opens the page: analytics receives null for the symbol and name, while the route receives
 * empty strings and a company id of 0, so the page's parameters keep their types.
 */
function openStock(stock: StockCompanyRelation | null, source: string) {
  void MoEngageUtils.logToMoEngage(
    'script_details_btn_click',
    new MoEProperties().addAttribute('contest_id', 0).addAttribute('source', source).addAttribute('company_symbol', stock?.symbol ?? null).addAttribute('company_name', stock?.name ?? null),
  );
  // The strip's name goes to the tap's analytics; the stock page is told it came from the insights.
  void openRoute('ScripDetail', { symbol: stock?.symbol ?? '', contestId: -1, companyId: stock?.id ?? 0, source: 'Play Insight', companyName: stock?.name ?? '' });
}

/**
 * The page is ready first, then onReady starts the load, the bloc emits the summary into its data
 * subject, and useStream draws the screen again with it. The view itself keeps no copy of the
 * figures.
 */
export function PlayInsightsScreenView() {
  const bloc = useBloc(() => new PlayInsightsScreenBloc());
  // Null until the first summary arrives, and still null if a reply carries no data, since the
  // bloc then emits nothing. The body below must therefore cope with null, and draws nothing in
  // that case.
  const data = useStream(bloc.data);
  // Builds one strip of stocks, and is called for the earned and the lost list. An empty list
  // gives false, which React draws as nothing, so the heading disappears with its cards. The index
  // is part of each key, which keeps keys distinct even if a stock id appears twice. The id
  // prefixes the test ids: the first earned stock is "earned-0" and its change "earned-0-change".
  // Each tap is bound to the strip's own source here, as the card does not know which strip it is
  // in.
  const strip = (key: string, list: UserPlayInsightsData['stocksEarnedMost'], source: string, id: string) =>
    list.length > 0 && (
      <>
        <div className={styles.heading}>{string(key)}</div>
        <div className={cx(styles.strip, styles.insightStrip)}>
          {list.map((s, i) => (
            <StockViewItemWidget key={`${s.id}-${i}`} data={s.companyRelation} onTap={(d) => openStock(d, source)} testId={`${id}-${i}`} />
          ))}
        </div>
      </>
    );
  // The rank line is drawn only for a truthy rank, so a rank of 0 is hidden just like a missing
  // one. The wins go through wholeText, which cuts off a fraction and writes nothing for an absent
  // value, whereas 0 wins still reads "0". The "playing since" line keeps its label even when the
  // date is absent. Both highlight cards are drawn even when their record is null, unlike the
  // strips, which vanish when empty.
  return (
    <BasePage
      bloc={bloc}
      testId="play-insights-screen"
      scaffoldColor="var(--color-brand)"
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      retryTextColor="var(--color-brand)"
      errorButtonColor="var(--color-surface)"
      onReady={() => void bloc.apiUserPlayInsights()}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), string('label_play_insights').toUpperCase())}
      buildWidget={() =>
        data ? (
          <div className={cx(styles.page, styles.accountPage)}>
            <div className={styles.avatarHolder}>
              <div className={cx(styles.ring, styles.compareRing)}>
                <ImageView source={data.user?.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" boxFit="cover" />
              </div>
            </div>
            <div className={cx(styles.panel, styles.comparePanel)}>
              <div className={cx(styles.centre, styles.twoLines, styles.compareName)} data-testid="insights-name">
                {data.user?.fullName ?? ''}
              </div>
              {data.user?.myRank ? (
                <div className={cx(styles.centre, styles.oneLine, styles.insightRank)} data-testid="insights-rank">{`${string('label_rank')} ${data.user.myRank}`}</div>
              ) : null}
              <div className={`${styles.centre} ${styles.oneLine} ${styles.muted}`}>{`${string('label_playing_since')}: ${data.playingSince ?? ''}`}</div>
              <div className={styles.tiles}>
                <div className={cx(styles.card, styles.tile, styles.tileStill)}>
                  <ImageView source="assets/images/ic_win_medal.svg" type={ImageType.svg} color="var(--color-brand)" width={22} height={22} />
                  <span>{string('label_wins')}</span>
                  <span className={styles.amount} data-testid="insights-wins">
                    {wholeText(data.wins)}
                  </span>
                </div>
                <div className={cx(styles.card, styles.tile, styles.tileStill)}>
                  <ImageView source="assets/images/imgOrlimoLogo.png" type={ImageType.asset} width={22} height={22} />
                  <span>{string('label_earnings')}</span>
                  <span className={styles.amount} data-testid="insights-earnings">
                    <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={18} height={18} />
                    {formatter(data.earningsCoins)}
                  </span>
                </div>
              </div>
              <HighlightCard title={string('label_games_most_played_range')} record={data.gamesPlayed} first testId="highlight-played" />
              <HighlightCard title={string('label_games_most_won_day')} record={data.mostWonOnDay} first={false} testId="highlight-won" />
              {strip('label_stocks_earn_most', data.stocksEarnedMost, 'Play insights-Stocks earn the most', 'earned')}
              {strip('label_stocks_lost_most', data.stocksLostMost, 'Play Insights-Stock loss the most', 'lost')}
              <div className={styles.compareEnd} />
            </div>
          </div>
        ) : null
      }
    />
  );
}
