// Turning withdrawable coins into a withdrawal request in rupees to the account
// or UPI id on file; a granted request replaces the stack with the history.
import { useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard, showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { formatter } from '../../base/utils/formatters';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import type { CheckWithdrawData } from '../../model/check_withdraw_response';
import { faLogMoneyWithdrawal } from '../../platform/analytics/analytics_logger';
import { getSettings } from '../../platform/site_settings';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarLeadingAndTitle } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { isNotWholeCoins, rupeesForCoins, withdrawRupees } from './wallet_rules';
import { openRoute, openRouteRemovingUntil } from '../../base/route_map';
import { WithdrawScreenBloc } from './withdraw_screen_bloc';

/**
 * coins and rupees hold the texts of the two fields, not numbers; only onWithdraw turns rupees
 * into the amount that is sent. The balance, the bank details and the logo come from data, which
 * this screen does not fetch itself.
 */
export function WithdrawScreen({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new WithdrawScreenBloc());
  const route = useRoute();
  const [coins, setCoins] = useState('');
  const [rupees, setRupees] = useState('0');
  const [all, setAll] = useState(false);
  // The base for converting typed coins; 1 is used when the settings carry none.
  const base = getSettings().rozeredurBaseValue ?? 1;
  const bank = data.bankDetails;
  // A UPI id wins over the bank details: the account row shows the bank's name and number only
  // when this is empty.
  const vpa = bank?.vpaAddress ?? '';

  // The field shows what was typed; a text that is no whole number of coins has no rupees (and is refused).
  const onCoins = (raw: string) => {
    setCoins(raw);
    setRupees(isNotWholeCoins(raw) ? '' : rupeesForCoins(raw, base));
    // Typing ends the withdraw-all state, since the text may no longer be the full balance.
    setAll(false);
  };

  // Ticking takes both figures from data and does not convert the coins with rupeesForCoins; a
  // missing figure counts as 0. With 500 coins and an amount of 450 in data, the fields read 500
  // and ₹450 whatever base is.
  const onChanged = (value: boolean) => {
    setAll(value);
    if (value) {
      // Plain numbers, so the amount can always be read back and sent.
      const c = String(data.userWithdrawableCoins ?? 0);
      setRupees(String(data.userWithdrawableAmount ?? 0));
      setCoins(c);
      // Logs c and not coins, which in this closure still holds the text from before the tick.
      logWalletEvent('redeem_all_btn_click', { redeem_yorra_coins_amount: c });
      hideKeyboard();
    } else {
      // Both texts go empty, so the two fields fall back to their '0' placeholders.
      setRupees('');
      setCoins('');
    }
  };

  // The checks go from the typed coins to the derived rupees and stop at the first failure, so a
  // refused text does not reach the backend. The busy flag of the guard disables the submit
  // button.
  const [onWithdraw, busy] = useTapGuard(async () => {
    hideKeyboard();
    // Logged before the checks, so refused attempts are counted as well, with the texts as they
    // stood at the tap.
    logWalletEvent('yorra_coins_conversion_redeem_btn_click', { yorra_coins_amount: coins, amount: rupees });
    // Comes first because onCoins empties rupees for such a text: checking the rupees first would
    // judge an empty amount instead of naming the coins as the cause.
    if (isNotWholeCoins(coins)) {
      showErrorMessageBottomSheet(string('error_withdraw_whole_coins'), false);
      return;
    }
    const amount = withdrawRupees(rupees);
    if (amount === null) {
      showErrorMessageBottomSheet(string('error_valid_amount'), false);
      return;
    }
    // Only the rupee amount is sent, not the coins. A null reply leaves the screen and its texts
    // in place, so the player can try again.
    const r = await bloc.apiWithdraw({ amount });
    if (!r) return;
    // The predicate matches no route, so the old stack goes, this form included, and back cannot
    // return to figures from before the withdrawal. The success message follows the change of
    // screens.
    openRouteRemovingUntil(() => false, 'TransactionHistoryScreen', { source: 'Withdraw' });
    showErrorMessageBottomSheet(r.message ?? '', true);
    // Not awaited, so analytics does not hold up the flow; only a granted request gets this far.
    void faLogMoneyWithdrawal(amount);
  });

  return (
    <BasePage
      bloc={bloc}
      testId="withdraw-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => {
        // Returning true lets the system back close the screen, while the arrow below closes it
        // through route.
        logWalletAdjust('withdrawLeft');
        return true;
      }}
      getAppBar={() =>
        buildAppBarLeadingAndTitle(() => {
          logWalletAdjust('withdrawLeft');
          hideKeyboard();
          route?.close(undefined);
        })
      }
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.panel}>
            <div className={styles.scroll}>
              <div className={cx(styles.row, styles.withdrawAvailable)}>
                <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
                <span data-testid="withdraw-available">{`${formatter(data.userWithdrawableCoins ?? 0)} ${string('label_withdraw_amount_available')}`}</span>
              </div>
              <div className={cx(styles.row, styles.rowSpread)}>
                <span className={styles.label}>{string('label_enter_yorra_coin')}</span>
                <span className={styles.hint}>{string('label_add_yorra_coins_coin_conversion_get_yorra_coins')}</span>
              </div>
              <div className={cx(styles.row, styles.withdrawFields)}>
                <input className={cx(styles.input, styles.withdrawField)} inputMode="numeric" enterKeyHint="done" placeholder="0" value={coins} onChange={(e) => onCoins(e.target.value)} data-testid="withdraw-coins" aria-label={string('label_enter_yorra_coin')} />
                <span>=</span>
                <input className={cx(styles.input, styles.withdrawField)} readOnly placeholder="0" value={rupees ? `₹${rupees}` : ''} data-testid="withdraw-rupees" aria-label="₹" />
              </div>
              <div className={cx(styles.row, styles.withdrawAll)} onClick={() => onChanged(!all)} data-testid="withdraw-all">
                <input type="checkbox" checked={all} readOnly className={styles.withdrawAllBox} />
                <span>{string('label_withdraw_all')}</span>
              </div>
            </div>
            <div className={styles.bottom}>
              <button
                type="button"
                className={cx(styles.linkRow, styles.withdrawBankRow)}
                data-testid="withdraw-bank-row"
                onClick={() => {
                  // Nothing here waits for the KYC screen's result or loads data again afterwards,
                  // so the account row does not pick up a change made there by itself.
                  logWalletAdjust('withdrawBankRow');
                  void openRoute('KYCVerification', { initialTabType: 2 });
                }}
              >
                {vpa ? (
                  <span>{vpa}</span>
                ) : (
                  <span className={styles.row}>
                    {data.bankLogo ? <img src={data.bankLogo} alt="" width={40} height={40} /> : null}
                    <span className={styles.withdrawBankName}>
                      <span>{bank?.bankName ?? ''}</span>
                      <span className={styles.hint}>{bank?.bankAccountNumber ?? ''}</span>
                    </span>
                  </span>
                )}
                <span aria-hidden="true">›</span>
              </button>
              <ButtonView label={string('label_withdraw')} testId="withdraw-submit" disable={busy} onTap={onWithdraw} postfix={<img src={assetUrl('assets/images/ic_forward_arrow.svg')} alt="" />} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
