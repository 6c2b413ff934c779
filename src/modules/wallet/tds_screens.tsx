// The tax position before a withdrawal: the TDS home (net winnings, investment,
// winnings, the amount after tax, an explainer carousel) and the TDS detail (the
// year's rows, the final withdrawable amount and the deductions so far). The
// backend does every sum; these only format.
import { useRef, useState, type MouseEvent } from 'react';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showLoader } from '../../base/loader_overlay';
import { navigatorKey, showModalBottomSheet, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../base/utils/string';
import type { CheckWithdrawData } from '../../remote/model/check_withdraw_response';
import type { TdsWalletDetailResponse } from '../../remote/model/tds_wallet_detail_response';
import type { TdsCarousel, TdsWalletHomeResponse } from '../../remote/model/tds_wallet_home_response';
import type { NetWorkException } from '../../remote/net_work_exception';
import { getTDSHomeDetails, getTDSWalletDetails } from '../../remote/repository/account_repository';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { infoBottomSheetDialog } from '../../widgets/sheet_launchers';
import styles from './wallet.module.css';
import { logWalletEvent } from './wallet_events';
import { HorizontalDashDivider, InfoMark } from './wallet_sheets';
import { twoDecimalsTrimmed } from './wallet_rules';
import { openRoute } from '../../base/route_map';

const BRAND = '#42003F';
/** The back button's light square, so its purple arrow shows. */
const BACK_BG = '#F5F5F5';

function fixed2(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '';
}

function trimmed(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? twoDecimalsTrimmed(v) : '';
}

class TdsLoader<T> extends BasePageBloc {
  readonly reply = new ReplaySubject<T>(1);

  constructor(private readonly call: (ok: (r: T) => void, err: (e: NetWorkException) => void) => void) {
    super();
  }

  load(): void {
    void showLoader().catch(() => undefined);
    this.call(
      (r) => {
        this.hideLoadingDialog();
        if (!this.reply.closed) this.reply.next(r);
      },
      (e) => {
        this.hideLoadingDialog();
        this.showError(e.message ?? '', () => this.load());
      },
    );
  }

  override dispose(): void {
    this.reply.complete();
    super.dispose();
  }
}

export class TDSHomeScreenBloc extends TdsLoader<TdsWalletHomeResponse> {
  constructor() {
    super(getTDSHomeDetails);
  }
  apiGetTDSHomeDetails(): void {
    this.load();
  }
}

export class TDSDetailScreenBloc extends TdsLoader<TdsWalletDetailResponse> {
  readonly historyExpanded = new BehaviorSubject(false);
  constructor() {
    super(getTDSWalletDetails);
  }
  apiGetTDSWalletDetails(): void {
    this.load();
  }
  override dispose(): void {
    this.historyExpanded.complete();
    super.dispose();
  }
}

/** The withdraw-now sheet; "withdraw now" opens the withdrawal screen and hands back its result. */
function withdrawNowSheet(data: CheckWithdrawData, log: (type: string) => void, onResult: (r: unknown) => void): void {
  const lines = string('label_tds_details').split('_,_');
  void infoBottomSheetDialog(
    '',
    lines,
    true,
    () => {
      log('withdraw now');
      navigatorKey.pop();
      void openRoute('WithdrawScreen', data).then(onResult);
    },
    () => {
      log('withdraw later');
      navigatorKey.pop();
    },
  );
}

function Carousel({ items }: { items: TdsCarousel[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / (el.clientWidth * 0.9));
    if (next !== page && items[next]) {
      setPage(next);
      logWalletEvent('tds_carousal', { source: items[next].tdsContent ?? '' });
    }
  };
  const onLink = (item: TdsCarousel, e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest?.('a');
    if (!a) return;
    e.preventDefault();
    e.stopPropagation();
    if (!item.tdsLinkDesc) return;
    logWalletEvent('tds_info_link', { source: item.tdsLinkDesc });
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: false,
      barrierBlur: 1,
      builder: (close) => (
        <div style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: 16, fontFamily: 'Poppins, sans-serif' }} data-testid="tds-link-sheet">
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" onClick={() => close()} aria-label={string('label_close')} style={{ border: 'none', background: 'none', cursor: 'pointer' }}>
              <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={28} height={28} />
            </button>
          </div>
          <h3 style={{ margin: '0 0 8px', color: BRAND }}>{a.textContent ?? ''}</h3>
          <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{item.tdsLinkDesc}</p>
        </div>
      ),
    });
  };
  return (
    <div ref={box} onScroll={onScroll} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', gap: 12 }} data-testid="tds-carousel">
      {items.map((item, i) => (
        <div
          key={item.id ?? i}
          data-testid="tds-carousel-page"
          onClickCapture={(e) => onLink(item, e)}
          // The white text sits on a shade over the picture, and on the brand colour while the
          // picture loads or when it is missing, so it reads on a light picture as well.
          style={{ flex: '0 0 90%', aspectRatio: '1', scrollSnapAlign: 'start', borderRadius: 12, overflow: 'hidden', position: 'relative', background: `linear-gradient(rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0.15) 45%, rgba(0, 0, 0, 0) 70%), center / cover no-repeat url("${encodeURI(item.tdsImage ?? '')}"), ${BRAND}` }}
        >
          <SafeHtmlView html={item.tdsContent ?? ''} style={{ position: 'absolute', inset: 0, padding: 16, color: '#FFFFFF', textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)', overflowY: 'auto' }} />
        </div>
      ))}
    </div>
  );
}

export function TDSHomeScreen({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new TDSHomeScreenBloc());
  const route = useRoute();
  const reply = useStream(bloc.reply);
  const d = reply?.originalData;
  const amount = data.userWithdrawableAmount ?? 0;
  const withdrawEvent = (type: string, source: string) => logWalletEvent('withdraw_now', { withdraw_type: type, source, withdrawable_amount: amount, cumulative_tds: '', final_withdraw_amount: amount });
  const net = d?.totalNetWinningCoins;
  return (
    <BasePage
      bloc={bloc}
      testId="tds-home-screen"
      scaffoldColor="#FFFFFF"
      onReady={() => bloc.apiGetTDSHomeDetails()}
      getAppBar={() => buildAppBarWithBottomRound(BACK_BG, () => route?.close(undefined), string('label_my_yorra_coins'))}
      buildWidget={() =>
        d ? (
          <div className={styles.scroll} style={{ background: '#F5F5F5', height: '100%' }}>
            <div className={styles.card} style={{ margin: 0, cursor: 'default' }}>
              <div className={styles.row} style={{ justifyContent: 'space-between' }}>
                <span className={styles.cardTitle}>{string('label_net_winnings')}</span>
                <b style={{ color: net !== null && net !== undefined && net < 0 ? '#FF2626' : '#42A82C' }} data-testid="tds-net">
                  {fixed2(net)}
                </b>
              </div>
              <div className={styles.row} style={{ justifyContent: 'space-around', margin: '12px 0' }}>
                <span style={{ textAlign: 'center' }}>
                  <b>{fixed2(d.totalInvestmentCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_investment')}</div>
                </span>
                <span style={{ width: 1, alignSelf: 'stretch', background: '#E0E0E0' }} />
                <span style={{ textAlign: 'center' }}>
                  <b>{fixed2(d.totalWinningCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_winnings')}</div>
                </span>
              </div>
              <div
                className={styles.row}
                style={{ justifyContent: 'space-between', background: '#F6EEF6', borderRadius: 10, padding: 10, cursor: 'pointer' }}
                data-testid="tds-after-tax"
                onClick={() => {
                  logWalletEvent('tax_deducted_i_btn', { source: 'tax deduction', withdrawable_amount: amount });
                  void openRoute('TDSDetailScreen', data).then((r) => {
                    if (r != null) bloc.apiGetTDSHomeDetails();
                  });
                }}
              >
                <span>
                  <b>{fixed2(d.afterTaxDeductCoins)}</b>
                  <div className={styles.hint} data-testid="tds-after-tax-label">
                    {string('label_after_tax_deducted')} <InfoMark color="#757575" />
                  </div>
                </span>
                <button
                  type="button"
                  className={`${styles.withdrawButton} ${styles.withdrawReady}`}
                  data-testid="tds-withdraw-now"
                  onClick={(e) => {
                    e.stopPropagation();
                    withdrawEvent('', 'after tax deducted,');
                    withdrawNowSheet(data, (type) => withdrawEvent(type, 'pop up'), (r) => {
                      if (r != null) bloc.apiGetTDSHomeDetails();
                    });
                  }}
                >
                  {string('label_TDS_home_withdraw_now')}
                </button>
              </div>
            </div>
            <div style={{ height: '5vh' }} />
            {d.tdsCarousol.length > 0 && (
              <>
                <h3 style={{ color: BRAND }}>{string('label_what_is_TDS')}</h3>
                <Carousel items={d.tdsCarousol} />
              </>
            )}
          </div>
        ) : null
      }
    />
  );
}

export function TDSDetailScreenView({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new TDSDetailScreenBloc());
  const route = useRoute();
  const reply = useStream(bloc.reply);
  const expanded = useStream(bloc.historyExpanded);
  const result = useRef<unknown>(undefined);
  const d = reply?.originalData;
  const year = String(new Date().getFullYear()).slice(-2);
  const leave = () => {
    logWalletEvent('tax_breakup_back', { source: 'tax details' });
    route?.close(result.current as never);
  };
  const rows: Array<[string, number | null | undefined]> = d
    ? [
        [`${string('label_tds_a')} ${year}`, d.aLegacy],
        [string('label_tds_b'), d.winningDurinTheYear],
        [string('label_tds_c'), d.cDeposite],
        [string('label_tds_d'), d.withdrawlDuringTheYear],
      ]
    : [];
  const history = d?.tdsDeductedHistory ?? [];
  return (
    <BasePage
      bloc={bloc}
      testId="tds-detail-screen"
      scaffoldColor="#FFFFFF"
      onReady={() => bloc.apiGetTDSWalletDetails()}
      onWillPopScope={() => {
        leave();
        return false;
      }}
      getAppBar={() => buildAppBarWithBottomRound(BACK_BG, leave, string('label_tax_details'))}
      buildWidget={() =>
        d ? (
          <div className={styles.scroll} style={{ background: '#F5F5F5', height: '100%' }}>
            <div className={styles.card} style={{ margin: 0, cursor: 'default' }}>
              {rows.map(([label, v], i) => (
                <div key={i}>
                  <div className={styles.kv}>
                    <span style={{ flex: 8 }}>{label}</span>
                    <span style={{ flex: 2, textAlign: 'right' }} data-testid={`tds-row-${i}`}>
                      {trimmed(v)}
                    </span>
                  </div>
                  {i === 0 ? <HorizontalDashDivider height={1} color="#9E9E9E" dashWidth={6} /> : null}
                </div>
              ))}
              <div style={{ background: '#F6EEF6', borderRadius: 10, padding: 12, marginTop: 10 }}>
                <div className={styles.kv} style={{ fontWeight: 700 }}>
                  <span>{string('label_tds_g')}</span>
                  <span data-testid="tds-final-row">{fixed2(d.gFinalwithdrable)}</span>
                </div>
                <div style={{ height: 30 }} />
                <button
                  type="button"
                  className={`${styles.withdrawButton} ${styles.withdrawReady}`}
                  style={{ width: '100%', height: 44 }}
                  data-testid="tds-detail-withdraw-now"
                  onClick={() => {
                    logWalletEvent('withdraw_now', { withdraw_type: '', source: 'tax details,' });
                    withdrawNowSheet(data, (type) => logWalletEvent('withdraw_now', { withdraw_type: type, source: 'pop up' }), (r) => {
                      result.current = r;
                      if (r != null) bloc.apiGetTDSWalletDetails();
                    });
                  }}
                >
                  {string('label_TDS_detail_withdraw_now')}
                </button>
              </div>
            </div>
            <div style={{ height: 16 }} />
            {!expanded || history.length === 0 ? (
              <div
                className={styles.card}
                style={{ margin: 0 }}
                data-testid="tds-history-collapsed"
                onClick={() => {
                  if (history.length === 0) return;
                  bloc.historyExpanded.next(true);
                  logWalletEvent('tax_details_view_all');
                }}
              >
                <div className={styles.kv}>
                  <span>{`${string('label_TDS_detail_tax_deducted')} ${fixed2(d.totalDeductedTds)}`}</span>
                  <span>{`${string('label_TDS_detail_withdrawn')} ${fixed2(d.totalWithdraw)}`}</span>
                </div>
                {history.length > 0 ? <div style={{ textAlign: 'center', color: BRAND, fontWeight: 600 }}>{string('label_TDS_detail_view_all')} ▼</div> : null}
              </div>
            ) : (
              <div className={styles.card} style={{ margin: 0, cursor: 'default' }} data-testid="tds-history">
                <div className={styles.kv} style={{ fontWeight: 700, cursor: 'pointer' }} onClick={() => bloc.historyExpanded.next(false)}>
                  <span>{string('label_history')}</span>
                  <span>{string('label_tax_deducted')}</span>
                  <span>{string('label_withdrawn')}</span>
                </div>
                {/* The rows scroll inside their box, so every one is reachable. */}
                <div style={{ maxHeight: '45vh', overflowY: 'auto' }}>
                  {history.map((h, i) => (
                    <div key={h.id ?? i} className={styles.kv} style={{ borderBottom: '1px solid #EEEEEE' }}>
                      <span>{SPDateUtils.format(h.tdsDeductionDate, 'dd, MMM yyyy') ?? ''}</span>
                      <span>{typeof h.tdsAmount === 'number' ? h.tdsAmount.toFixed(2) : '0'}</span>
                      <span>{typeof h.amount === 'number' ? h.amount.toFixed(2) : '0'}</span>
                    </div>
                  ))}
                </div>
                <div className={styles.kv} style={{ fontWeight: 600, cursor: 'pointer' }} onClick={() => bloc.historyExpanded.next(false)}>
                  <span>{`${string('label_TDS_detail_tax_deducted')} ${d.totalDeductedTds ?? ''}`}</span>
                  <span>{`${string('label_TDS_detail_withdrawn')} ${d.totalWithdraw ?? ''}`}</span>
                </div>
              </div>
            )}
          </div>
        ) : null
      }
    />
  );
}

