// Play insights: the player's own summary at the level played now: games, wins,
// earnings, two highlight cards and the stocks that earned and lost the most.
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../../base/base_page';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../base/utils/string';
import { formatter } from '../../../base/utils/formatters';
import type { GamesPlayed, StockCompanyRelation, UserPlayInsightsData } from '../../../remote/model/user_play_insights_response';
import { getUserPlayInsightsUserLevel } from '../../../remote/repository/account_repository';
import { AdjustUtils } from '../../../utils/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../utils/analytics/moengage_utils';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { AccountColors } from '../account_colors';
import { changeDirection, changeText, priceText, wholeText } from './insights_rules';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

export class PlayInsightsScreenBloc extends BasePageBloc {
  readonly data = new BehaviorSubject<UserPlayInsightsData | null>(null);

  apiUserPlayInsights(): void {
    this.showLoading();
    getUserPlayInsightsUserLevel(
      (r) => {
        if (!this.data.closed && r.data) this.data.next(r.data);
        this.normalView();
      },
      (e) => this.showError(e.message ?? '', () => this.apiUserPlayInsights()),
    );
  }

  override dispose(): void {
    this.data.complete();
    super.dispose();
  }
}

/** A stock of the earned or lost strip. */
export function StockViewItemWidget(p: { data: StockCompanyRelation | null; onTap: (data: StockCompanyRelation | null) => void; testId?: string }) {
  const d = p.data;
  const dir = changeDirection(d?.changePercentage);
  return (
    <button type="button" className={`${styles.card} ${styles.stockCard}`} style={{ width: 'calc(0.45 * min(var(--screen-w, 100vw), 446px))' }} onClick={() => p.onTap(d)} data-testid={p.testId}>
      <span className={styles.iconBadge} style={{ background: AccountColors.lightGrey, width: 44, height: 44 }}>
        <ImageView source={d?.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={36} height={36} />
      </span>
      <span className={styles.oneLine} style={{ fontWeight: 600, width: '100%' }}>
        {d?.name ?? ''}
      </span>
      <span className={styles.oneLine}>{priceText(d?.openPrice)}</span>
      <span className={styles.row} style={{ gap: 4 }} data-testid={p.testId && `${p.testId}-change`}>
        {dir !== 0 && <MarketArrow value={dir} size={12} />}
        {changeText(d?.changePercentage)}
      </span>
    </button>
  );
}

function HighlightCard(p: { title: string; record: GamesPlayed | null; first: boolean; testId: string }) {
  return (
    <div className={`${styles.card} ${styles.spread}`} style={{ marginTop: 12, boxShadow: 'none', border: `1px solid ${AccountColors.border}` }}>
      <span style={{ flex: 1, fontWeight: 600 }}>{p.title}</span>
      <button
        type="button"
        className={styles.plain}
        style={{ flex: 1, textAlign: 'end' }}
        data-testid={p.testId}
        onClick={() => {
          AdjustUtils.logToAdjust(p.first ? accountEvents.mostPlayedCard : accountEvents.mostWonDayCard);
          void openRoute('MyFilterContestScreen', p.record?.filterValue ?? null, p.record?.filterType ?? null);
        }}
      >
        <div className={styles.muted}>{p.record?.range ?? ''}</div>
        <div style={{ fontWeight: 700, fontSize: 'calc(20 * var(--sp, 1px))' }}>{wholeText(p.record?.value)}</div>
      </button>
    </div>
  );
}

function openStock(stock: StockCompanyRelation | null, source: string) {
  void MoEngageUtils.logToMoEngage(
    'script_details_btn_click',
    new MoEProperties().addAttribute('contest_id', 0).addAttribute('source', source).addAttribute('company_symbol', stock?.symbol ?? null).addAttribute('company_name', stock?.name ?? null),
  );
  // The strip's name goes to the tap's analytics; the stock page is told it came from the insights.
  void openRoute('ScripDetail', stock?.symbol ?? '', -1, stock?.id ?? 0, 'Play Insight', stock?.name ?? '');
}

export function PlayInsightsScreenView() {
  const bloc = useBloc(() => new PlayInsightsScreenBloc());
  const data = useStream(bloc.data);
  const strip = (key: string, list: UserPlayInsightsData['stocksEarnedMost'], source: string, id: string) =>
    list.length > 0 && (
      <>
        <div className={styles.heading}>{string(key)}</div>
        <div className={styles.strip} style={{ minHeight: 'calc(0.45 * min(var(--screen-w, 100vw), 446px))' }}>
          {list.map((s, i) => (
            <StockViewItemWidget key={`${s.id}-${i}`} data={s.companyRelation} onTap={(d) => openStock(d, source)} testId={`${id}-${i}`} />
          ))}
        </div>
      </>
    );
  return (
    <BasePage
      bloc={bloc}
      testId="play-insights-screen"
      scaffoldColor={AccountColors.brand}
      progressColor={AccountColors.white}
      errorTextColor={AccountColors.white}
      retryTextColor={AccountColors.brand}
      errorButtonColor={AccountColors.white}
      onReady={() => bloc.apiUserPlayInsights()}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), string('label_play_insights').toUpperCase())}
      buildWidget={() =>
        data ? (
          <div className={styles.page} style={{ paddingTop: 12 }}>
            <div className={styles.avatarHolder}>
              <div className={styles.ring} style={{ width: 'calc(0.3 * min(var(--screen-w, 100vw), 446px))', aspectRatio: '1' }}>
                <ImageView source={data.user?.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" boxFit="cover" />
              </div>
            </div>
            <div className={styles.panel} style={{ marginTop: 'calc(-0.08 * min(var(--screen-w, 100vw), 446px))', paddingTop: 'calc(0.1 * min(var(--screen-w, 100vw), 446px))' }}>
              <div className={`${styles.centre} ${styles.twoLines}`} style={{ fontWeight: 700, fontSize: 'calc(18 * var(--sp, 1px))' }} data-testid="insights-name">
                {data.user?.fullName ?? ''}
              </div>
              {data.user?.myRank ? (
                <div className={`${styles.centre} ${styles.oneLine}`} style={{ marginBottom: 6 }} data-testid="insights-rank">{`${string('label_rank')} ${data.user.myRank}`}</div>
              ) : null}
              <div className={`${styles.centre} ${styles.oneLine} ${styles.muted}`}>{`${string('label_playing_since')}: ${data.playingSince ?? ''}`}</div>
              <div className={styles.tiles}>
                <div className={`${styles.card} ${styles.tile}`} style={{ cursor: 'default' }}>
                  <ImageView source="assets/images/ic_win_medal.svg" type={ImageType.svg} color={AccountColors.brand} width={22} height={22} />
                  <span>{string('label_wins')}</span>
                  <span className={styles.amount} data-testid="insights-wins">
                    {wholeText(data.wins)}
                  </span>
                </div>
                <div className={`${styles.card} ${styles.tile}`} style={{ cursor: 'default' }}>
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
              <div style={{ height: 24 }} />
            </div>
          </div>
        ) : null
      }
    />
  );
}
