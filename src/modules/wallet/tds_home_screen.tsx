// The TDS home before a withdrawal: net winnings, investment, winnings, the
// amount after tax and an explainer carousel. The backend does every sum; this only formats.
import { useRef, useState, type MouseEvent } from 'react';
import { BasePage } from '../../shell/base_page';
import { showModalBottomSheet, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { CheckWithdrawData } from '../../model/check_withdraw_response';
import type { TdsCarousel } from '../../model/tds_wallet_home_response';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletEvent } from './wallet_events';
import { InfoMark } from './wallet_sheets';
import { openRoute } from '../../base/route_map';
import { BACK_BG, fixed2, withdrawNowSheet } from './tds_parts';
import { TDSHomeScreenBloc } from './tds_home_screen_bloc';

function Carousel({ items }: { items: TdsCarousel[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The page number is never drawn. It remembers the last page reported, so that the many scroll
  // events of one swipe log a page change once.
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const el = box.current;
    // A box that is not laid out has no width, and the division below would give no usable page
    // number.
    if (!el || el.clientWidth === 0) return;
    // One page step is taken as nine tenths of the box's width. In a box 400 wide the step is 360:
    // a scrollLeft of 170 gives 0.47 and page 0, while 190 gives 0.53 and page 1, so the change
    // falls halfway between two pages.
    const next = Math.round(el.scrollLeft / (el.clientWidth * 0.9));
    // The lookup in items is the range check: a rounded index below zero or past the last item
    // finds nothing and is ignored. The first page is logged only when the player scrolls back to
    // it, as the state starts at 0.
    if (next !== page && items[next]) {
      setPage(next);
      logWalletEvent('tds_carousal', { source: items[next].tdsContent ?? '' });
    }
  };
  // Attached to the capture phase, so it sees a click before any handler inside the item's HTML
  // does.
  const onLink = (item: TdsCarousel, e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up. Taps outside a link pass through untouched.
    const a = (e.target as HTMLElement).closest?.('a');
    if (!a) return;
    // The browser's navigation is stopped before the description is checked, so a link in the
    // carousel does not leave the app even when its item has no text to show.
    e.preventDefault();
    e.stopPropagation();
    if (!item.tdsLinkDesc) return;
    logWalletEvent('tds_info_link', { source: item.tdsLinkDesc });
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: false,
      barrierBlur: 1,
      // The title is the tapped link's own text and the body is the item's description, so two
      // links in one item open sheets that differ only in title.
      builder: (close) => (
        <div className={styles.linkSheet} data-testid="tds-link-sheet">
          <div className={styles.linkSheetTop}>
            <button type="button" onClick={() => close()} aria-label={string('label_close')} className={styles.linkSheetClose}>
              <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={28} height={28} />
            </button>
          </div>
          <h3 className={styles.linkSheetTitle}>{a.textContent ?? ''}</h3>
          <p className={styles.linkSheetText}>{item.tdsLinkDesc}</p>
        </div>
      ),
    });
  };
  return (
    <div ref={box} onScroll={onScroll} className={styles.carousel} data-testid="tds-carousel">
      {items.map((item, i) => (
        <div
          key={item.id ?? i}
          data-testid="tds-carousel-page"
          onClickCapture={(e) => onLink(item, e)}
          // The white text sits on a shade over the picture, and on the brand colour while the
          // picture loads or when it is missing, so it reads on a light picture as well.
          className={styles.carouselPage}
          style={{ background: `var(--gradient-wallet-carousel-shade), center / cover no-repeat url("${encodeURI(item.tdsImage ?? '')}"), var(--color-brand)` }}
        >
          <SafeHtmlView html={item.tdsContent ?? ''} className={styles.carouselText} />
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
  // Comes from the data passed in, not from the reply, and is used only in the logged events; the
  // figures on show come from the reply.
  const amount = data.userWithdrawableAmount ?? 0;
  const withdrawEvent = (type: string, source: string) => logWalletEvent('withdraw_now', { withdraw_type: type, source, withdrawable_amount: amount, cumulative_tds: '', final_withdraw_amount: amount });
  // A missing figure and zero both take the gain style, and only a number below zero takes the
  // loss style: -12.5 shows as -12.50 in the loss style, and a missing figure shows as blank.
  const net = d?.totalNetWinningCoins;
  return (
    <BasePage
      bloc={bloc}
      testId="tds-home-screen"
      scaffoldColor="var(--color-surface)"
      onReady={() => bloc.apiGetTDSHomeDetails()}
      getAppBar={() => buildAppBarWithBottomRound(BACK_BG, () => route?.close(undefined), string('label_my_yorra_coins'))}
      buildWidget={() =>
        d ? (
          <div className={cx(styles.scroll, styles.tdsScroll)}>
            <div className={cx(styles.card, styles.cardStill)}>
              <div className={cx(styles.row, styles.rowSpread)}>
                <span className={styles.cardTitle}>{string('label_net_winnings')}</span>
                <b className={net !== null && net !== undefined && net < 0 ? styles.tdsNetLoss : styles.tdsNetGain} data-testid="tds-net">
                  {fixed2(net)}
                </b>
              </div>
              <div className={cx(styles.row, styles.tdsSplit)}>
                <span className={styles.tdsSplitHalf}>
                  <b data-testid="tds-invested">{fixed2(d.totalInvestmentCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_investment')}</div>
                </span>
                <span className={styles.tdsSplitLine} />
                <span className={styles.tdsSplitHalf}>
                  <b data-testid="tds-winnings">{fixed2(d.totalWinningCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_winnings')}</div>
                </span>
              </div>
              <div
                className={cx(styles.row, styles.tdsAfterTax)}
                data-testid="tds-after-tax"
                onClick={() => {
                  logWalletEvent('tax_deducted_i_btn', { source: 'tax deduction', withdrawable_amount: amount });
                  // The promise resolves with what the detail screen was closed with, which is the
                  // result of a withdrawal started there. A non-null one means the figures here
                  // may be out of date, so they are read again.
                  void openRoute('TDSDetailScreen', { data }).then((r) => {
                    if (r != null) bloc.apiGetTDSHomeDetails();
                  });
                }}
              >
                <span>
                  <b>{fixed2(d.afterTaxDeductCoins)}</b>
                  <div className={styles.hint} data-testid="tds-after-tax-label">
                    {string('label_after_tax_deducted')} <InfoMark color="var(--color-text-tertiary)" />
                  </div>
                </span>
                <button
                  type="button"
                  className={cx(styles.withdrawButton, styles.withdrawReady)}
                  data-testid="tds-withdraw-now"
                  onClick={(e) => {
                    // The button lies inside the clickable row. Without this, one tap would also
                    // run the row's handler and open the detail screen along with the sheet.
                    e.stopPropagation();
                    withdrawEvent('', 'after tax deducted,');
                    // The sheet reports its choice through the second argument, and the withdrawal
                    // screen's result arrives through the third, after that screen has closed.
                    withdrawNowSheet(data, (type) => withdrawEvent(type, 'pop up'), (r) => {
                      if (r != null) bloc.apiGetTDSHomeDetails();
                    });
                  }}
                >
                  {string('label_TDS_home_withdraw_now')}
                </button>
              </div>
            </div>
            <div className={styles.tdsGap} />
            {d.tdsCarousol.length > 0 && (
              <>
                <h3 className={styles.brandText}>{string('label_what_is_TDS')}</h3>
                <Carousel items={d.tdsCarousol} />
              </>
            )}
          </div>
        ) : null
      }
    />
  );
}
