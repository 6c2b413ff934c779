// A contest's prize table: the user's entry (or the contest card), the gift
// cards, the fill tabs of a flexible pool and the prize per rank range.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { ContestsPoolRange } from '../../model/prize_details_response';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { EntryCard } from './live_cards';
import { PlacementBannerAd } from './banner_ad';
import { isFlexi, rangePrizeText, rankRangeText, tableRanges } from './prize_rules';
import { CD, Coin } from '../../widgets/item_widgets/contest_detail_views';
import css from './prize_details_screen.module.css';
import { PrizeDetailsScreenBloc } from './prize_details_screen_bloc';

/**
 * Keeps no state of its own: the parent decides which card is open. An open card shows the rank,
 * the gift's picture if it has one, and its name. A closed one shows the banner, or a line of rank
 * and name when there is no banner, so a gift without pictures can still be read and tapped.
 */
function GiftCard(p: { range: ContestsPoolRange; open: boolean; onTap: () => void }) {
  const open = p.open;
  const g = p.range.giftRelation;
  return (
    <button type="button" onClick={p.onTap} data-testid="gift-card" className={css.giftCard}>
      {open ? (
        <span className={css.giftOpen}>
          <span>{`${string('label_rank')} ${rankRangeText(p.range.startRank, null)}`}</span>
          {g?.giftImage ? <ImageView source={g.giftImage} type={ImageType.network} width="70%" /> : null}
          <span data-testid="gift-name">{g?.name ?? ''}</span>
        </span>
      ) : g?.giftBanner ? (
        <ImageView source={g.giftBanner} type={ImageType.network} width="100%" />
      ) : (
        <span className={css.giftClosed}>{`${string('label_rank')} ${rankRangeText(p.range.startRank, null)} · ${g?.name ?? ''}`}</span>
      )}
    </button>
  );
}

/**
 * The first load starts from `onReady`, and its answer comes back through `bloc.data`, which
 * redraws the body. A tap on a fill tab asks again with the other fill. A `teamId` of -1 stands
 * for no entry: the contest card then takes the place of the entry card, provided a contest was
 * passed.
 */
export function PrizeDetailsScreenView(p: {
  contestTitle: string;
  contestStatus: number;
  contestId: number | null;
  teamId: number;
  contestCategoryName: string | null;
  source: string;
  contest: ContestDataNew | null;
}) {
  const bloc = useBloc(() => new PrizeDetailsScreenBloc());
  const data = useStream(bloc.data);
  // Holds the open range object itself. Cards compare it by identity, so a different object with
  // the same ranks and gift does not count as open.
  const openGift = useStream(bloc.openGift);
  const flexi = isFlexi(p.contestCategoryName);
  // Decides two things below: which fill a flexible pool opens on, and whether the pool message is
  // still shown.
  const started = p.contestStatus === 3 || p.contestStatus === 4 || p.contestStatus === 5;
  // Tab 1 is the current fill, tab 0 the maximum fill: a flexible pool at status 3 opens on 1, at
  // status 2 on 0. The condition must stay the same as the one passed to the first load in
  // `onReady`, or the marked tab and the loaded prizes would disagree.
  const [tab, setTab] = useState(flexi && started ? 1 : 0);
  const [tip, setTip] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending hide when the screen goes, so the timer does not fire for an unmounted view.
  useEffect(() => () => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
  }, []);

  const showTip = () => {
    setTip(true);
    // A second tap starts the three seconds again: taps at 0 s and 2 s keep the tip up until 5 s.
    // Without the clear, the first timer would hide it at 3 s.
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => setTip(false), 3000);
  };

  // An empty title falls back to a status label: completed for 5, upcoming for 2, live for every
  // other status.
  const title = p.contestTitle !== '' ? p.contestTitle : string(p.contestStatus === 5 ? 'label_completed' : p.contestStatus === 2 ? 'label_upcoming' : 'label_live');
  const tabTap = (i: number) => {
    logEvent('flexi_prize_distribution_btn_click', { contest_id: p.contestId, source: string(i === 1 ? 'label_current_fill' : 'label_max_fill') });
    // The tab is marked at once, without waiting for the request below; the table follows when
    // `bloc.data` changes. Tapping the tab already selected also sends a request.
    setTab(i);
    void bloc.apiPrizeDetails(p.teamId, p.contestId, i === 1);
  };

  const giftTap = (range: ContestsPoolRange) => {
    const wasOpen = bloc.toggleGift(range);
    // The event goes out only when `toggleGift` returned true, so not every tap is logged.
    if (wasOpen) logEvent('gift_prize_details_btn_click', { contest_id: p.contestId, source: p.source, prize_name: range.giftRelation?.name ?? null, rank: rankRangeText(range.startRank, null) });
  };

  // Passed to `BasePage` as the body builder. It draws nothing until `bloc.data` has a value, so
  // the code after the check can read `data` freely.
  const content = () => {
    if (!data) return null;
    // The pool message belongs to the time before the start; from status 3, 4 or 5 on it is blank
    // and its line is left out.
    const message = started ? '' : (data.winningPoolMessage ?? '');
    // Filtering keeps the same range objects, which the identity check against `openGift` relies
    // on. The table rows are worked out separately from the full list.
    const gifts = data.contestsPoolRange.filter((r) => r.giftRelation !== null);
    const rows = tableRanges(data.contestsPoolRange);
    // Takes the category from the contest record, while `flexi` takes it from the route's
    // argument. The result only selects how `rangePrizeText` words each prize; it does not affect
    // which rows or tabs appear.
    const currentFill = isFlexi(p.contest?.contestCategoryName) && tab === 1;
    // The card shows its start countdown by status: the route's status, on a copy of the record.
    const contestCard: ContestDataNew | null = p.contest ? Object.assign(Object.create(Object.getPrototypeOf(p.contest) as object) as ContestDataNew, p.contest, { status: p.contestStatus }) : null;
    return (
      <div className={css.page}>
        {p.teamId !== -1 && <EntryCard entry={data.contest} status={p.contestStatus} kind="prize" />}
        <div className={css.panel} data-testid="prize-panel">
          {p.teamId === -1 && contestCard && (
            <div className={css.inert}>
              <NewSelectContestItemWidget key={p.contestId ?? 0} data={contestCard} index={0} onRemove={() => undefined} showSpotsFilled />
            </div>
          )}
          <div className={css.heading}>
            {string('label_prize_distribution')}
            {flexi && (
              <button type="button" aria-label={string('label_tool_tip_prize_message')} onClick={showTip} className={css.tipButton}>
                i
              </button>
            )}
            {tip && (
              <span role="tooltip" className={css.tip}>
                {string('label_tool_tip_prize_message')}
              </span>
            )}
          </div>
          {gifts.map((r, i) => (
            <GiftCard key={`gift-${i}`} range={r} open={openGift === r} onTap={() => giftTap(r)} />
          ))}
          {flexi && (
            <div role="tablist" className={css.tabs}>
              {['label_max_fill', 'label_current_fill'].map((k, i) => (
                <button key={k} type="button" role="tab" aria-selected={tab === i} onClick={() => tabTap(i)} className={cx(css.tab, tab === i && css.tabOn)}>
                  {string(k)}
                </button>
              ))}
            </div>
          )}
          {rows.length > 0 && (
            <table data-testid="prize-table" className={css.table}>
              <thead>
                <tr className={css.headRow}>
                  <th className={css.cellStart}>{string('label_rank')}</th>
                  <th className={css.cellEnd}>{string('label_price_prize_detail')}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((r, i) => (
                  <tr key={i} className={css.row} data-testid="prize-row">
                    <td className={css.cell}>{rankRangeText(r.startRank, r.endRank)}</td>
                    <td className={css.cellEnd}>
                      <span className={css.prize}>
                        <Coin size={16} />
                        {rangePrizeText(r, currentFill)}
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          {message !== '' && <div className={css.message}>{`* ${message}`}</div>}
        </div>
        <PlacementBannerAd placement="contest_prize_detail_ad_id" adSource="PrizeDetails" white />
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="prize-details"
      scaffoldColor={CD.brand}
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      onReady={() => void bloc.apiPrizeDetails(p.teamId, p.contestId, flexi && started)}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), title)}
      buildWidget={content}
    />
  );
}
