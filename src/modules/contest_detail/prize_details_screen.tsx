// A contest's prize table: the user's entry (or the contest card), the gift
// cards, the fill tabs of a flexible pool and the prize per rank range.
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../base/constants/colors';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader, showLoader } from '../../base/loader_overlay';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { ContestsPoolRange, PrizeDetailsData } from '../../remote/model/prize_details_response';
import { getPrizeDetail } from '../../remote/repository/contest_repository';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { EntryCard } from './live_cards';
import { PlacementBannerAd } from './banner_ad';
import { isFlexi, rangePrizeText, rankRangeText, tableRanges } from './prize_rules';
import { CD, Coin } from '../../widgets/item_widgets/contest_detail_views';

export class PrizeDetailsScreenBloc extends BasePageBloc {
  readonly data = new BehaviorSubject<PrizeDetailsData | null>(null);

  apiPrizeDetails(teamId: number, contestId: number | null, fill: boolean): void {
    void showLoader();
    getPrizeDetail(
      teamId,
      contestId ?? 0,
      fill,
      (reply) => {
        this.hideLoadingDialog();
        if (this.isDisposed) return;
        if (!this.data.closed) this.data.next(reply.originalData);
      },
      (e) => {
        this.hideLoadingDialog();
        if (this.isDisposed) return;
        this.showError(e.message ?? '', () => this.apiPrizeDetails(teamId, contestId, fill));
      },
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.data.complete();
    void hideLoader().catch(() => undefined);
    super.dispose();
  }
}

function GiftCard(p: { range: ContestsPoolRange; onTap: () => void }) {
  const open = useStream(p.range.isGiftOpen);
  const g = p.range.giftRelation;
  return (
    <button type="button" onClick={p.onTap} data-testid="gift-card" style={{ width: '100%', background: 'none', border: 0, padding: 0, cursor: 'pointer', margin: '6px 0' }}>
      {open ? (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 10, borderRadius: 10, background: 'var(--color-contest-gift-tile)', ...textStyle(13, AppColors.black, 600) }}>
          <span>{`${string('label_rank')} ${rankRangeText(p.range.startRank, null)}`}</span>
          {g?.giftImage ? <ImageView source={g.giftImage} type={ImageType.network} width="70%" /> : null}
          <span data-testid="gift-name">{g?.name ?? ''}</span>
        </span>
      ) : g?.giftBanner ? (
        <ImageView source={g.giftBanner} type={ImageType.network} width="100%" />
      ) : (
        <span style={{ display: 'block', padding: 12, borderRadius: 10, background: CD.lightCard, ...textStyle(13, CD.brand, 600) }}>{`${string('label_rank')} ${rankRangeText(p.range.startRank, null)} · ${g?.name ?? ''}`}</span>
      )}
    </button>
  );
}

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
  const flexi = isFlexi(p.contestCategoryName);
  const started = p.contestStatus === 3 || p.contestStatus === 4 || p.contestStatus === 5;
  const [tab, setTab] = useState(flexi && started ? 1 : 0);
  const [tip, setTip] = useState(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (tipTimer.current) clearTimeout(tipTimer.current);
  }, []);

  const showTip = () => {
    setTip(true);
    if (tipTimer.current) clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => setTip(false), 3000);
  };

  const title = p.contestTitle !== '' ? p.contestTitle : string(p.contestStatus === 5 ? 'label_completed' : p.contestStatus === 2 ? 'label_upcoming' : 'label_live');
  const tabTap = (i: number) => {
    logEvent('flexi_prize_distribution_btn_click', { contest_id: p.contestId, source: string(i === 1 ? 'label_current_fill' : 'label_max_fill') });
    setTab(i);
    bloc.apiPrizeDetails(p.teamId, p.contestId, i === 1);
  };

  const giftTap = (range: ContestsPoolRange) => {
    const ranges = data?.contestsPoolRange ?? [];
    const wasOpen = range.isGiftOpen.value;
    for (const r of ranges) r.isGiftOpen.next(false);
    if (wasOpen) logEvent('gift_prize_details_btn_click', { contest_id: p.contestId, source: p.source, prize_name: range.giftRelation?.name ?? null, rank: rankRangeText(range.startRank, null) });
    range.isGiftOpen.next(!wasOpen);
  };

  const content = () => {
    if (!data) return null;
    const message = started ? '' : (data.winningPoolMessage ?? '');
    const gifts = data.contestsPoolRange.filter((r) => r.giftRelation !== null);
    const rows = tableRanges(data.contestsPoolRange);
    const currentFill = isFlexi(p.contest?.contestCategoryName) && tab === 1;
    // The card shows its start countdown by status: the route's status, on a copy of the record.
    const contestCard: ContestDataNew | null = p.contest ? Object.assign(Object.create(Object.getPrototypeOf(p.contest) as object) as ContestDataNew, p.contest, { status: p.contestStatus }) : null;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {p.teamId !== -1 && <EntryCard entry={data.contest} status={p.contestStatus} kind="prize" />}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white, borderRadius: '16px 16px 0 0', padding: 12 }} data-testid="prize-panel">
          {p.teamId === -1 && contestCard && (
            <div style={{ pointerEvents: 'none' }}>
              <NewSelectContestItemWidget key={p.contestId ?? 0} data={contestCard} index={0} onRemove={() => undefined} showSpotsFilled />
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '8px 0', position: 'relative', ...textStyle(14, AppColors.black, 700) }}>
            {string('label_prize_distribution')}
            {flexi && (
              <button type="button" aria-label={string('label_tool_tip_prize_message')} onClick={showTip} style={{ border: 0, background: 'var(--color-contest-tip-button)', color: AppColors.white, borderRadius: '50%', width: 20, height: 20, cursor: 'pointer', ...textStyle(12, AppColors.white, 700) }}>
                i
              </button>
            )}
            {tip && (
              <span role="tooltip" style={{ position: 'absolute', top: 28, zIndex: 2, padding: 8, borderRadius: 8, background: AppColors.black, maxWidth: '80%', ...textStyle(12, AppColors.white) }}>
                {string('label_tool_tip_prize_message')}
              </span>
            )}
          </div>
          {gifts.map((r, i) => (
            <GiftCard key={`gift-${i}`} range={r} onTap={() => giftTap(r)} />
          ))}
          {flexi && (
            <div role="tablist" style={{ display: 'flex', gap: 6, margin: '8px 0' }}>
              {['label_max_fill', 'label_current_fill'].map((k, i) => (
                <button key={k} type="button" role="tab" aria-selected={tab === i} onClick={() => tabTap(i)} style={{ flex: 1, padding: 8, borderRadius: 8, border: `1px solid ${CD.brand}`, background: tab === i ? CD.brand : AppColors.white, cursor: 'pointer', ...textStyle(12, tab === i ? AppColors.white : CD.brand, 600) }}>
                  {string(k)}
                </button>
              ))}
            </div>
          )}
          {rows.length > 0 && (
            <table data-testid="prize-table" style={{ width: '100%', borderCollapse: 'collapse', border: `1px solid ${CD.brand}`, borderRadius: '0 0 10px 10px' }}>
              <thead>
                <tr style={textStyle(13, AppColors.black, 700)}>
                  <th style={{ textAlign: 'left', padding: 8 }}>{string('label_rank')}</th>
                  <th style={{ textAlign: 'right', padding: 8 }}>{string('label_price_prize_detail')}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((r, i) => (
                  <tr key={i} style={{ borderTop: `1px solid ${CD.divider}`, ...textStyle(13, AppColors.black) }} data-testid="prize-row">
                    <td style={{ padding: 8 }}>{rankRangeText(r.startRank, r.endRank)}</td>
                    <td style={{ padding: 8, textAlign: 'right' }}>
                      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                        <Coin size={16} />
                        {rangePrizeText(r, currentFill)}
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
          {message !== '' && <div style={{ marginTop: 10, padding: 10, borderRadius: 8, background: 'var(--color-surface-muted)', ...textStyle(12, AppColors.black) }}>{`* ${message}`}</div>}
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
      progressColor={AppColors.white}
      errorTextColor={AppColors.white}
      onReady={() => bloc.apiPrizeDetails(p.teamId, p.contestId, flexi && started)}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), title)}
      buildWidget={content}
    />
  );
}
