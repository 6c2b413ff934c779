// The wallet screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense, type ReactElement } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import { logWalletAdjust } from './wallet_events';
import type { RouteArgs } from '../../base/route_map';
import { preloadView } from '../../base/view_map';

const Wallet = lazyPage(() => import('./yorra_balance_history_screen').then((m) => m.YorraBalanceHistoryScreen));
const History = lazyPage(() => import('./transaction_history_screen').then((m) => m.TransactionHistoryScreen));
const Detail = lazy(() => import('./transaction_detail_screen').then((m) => ({ default: m.TransactionDetailScreen })));
const Add = lazy(() => import('./add_money_screen').then((m) => ({ default: m.AddMoneyScreen })));
const Kyc = lazy(() => import('./kyc_verification_screen').then((m) => ({ default: m.KYCVerificationScreen })));
const Withdraw = lazy(() => import('./withdraw_screen').then((m) => ({ default: m.WithdrawScreen })));
const TdsHome = lazy(() => import('./tds_home_screen').then((m) => ({ default: m.TDSHomeScreen })));
const TdsDetail = lazy(() => import('./tds_detail_screen').then((m) => ({ default: m.TDSDetailScreenView })));
const Certificates = lazy(() => import('./tds_certificate_screen').then((m) => ({ default: m.TDSCertificateScreen })));

function page<T>(build: () => ReactElement): CustomPageRoute<T> {
  return new CustomPageRoute<T>(() => <Suspense fallback={null}>{build()}</Suspense>);
}

/** The wallet; the flag shows the bonus part. */
export const YorraBalanceHistoryScreen = {
  route({ source, showBonus }: RouteArgs<'YorraBalanceHistoryScreen'>): CustomPageRoute<void> {
    logWalletAdjust('walletOpened');
    return page(() => <Wallet.Page source={source} showBonus={showBonus} />);
  },
};

export const TransactionHistoryScreen = {
  route({ source }: RouteArgs<'TransactionHistoryScreen'>): CustomPageRoute<void> {
    logWalletAdjust('walletOpened');
    return page(() => <History.Page source={source} />);
  },
};

export const TransactionDetailScreen = {
  route({ id }: RouteArgs<'TransactionDetailScreen'>): CustomPageRoute<void> {
    // The cards the detail may show come with its code.
    for (const card of ['CouponCard', 'JoinQuestionCard', 'CompletedQuestionCard'] as const) void preloadView(card).catch(() => undefined);
    return page(() => <Detail id={id} />);
  },
};

export const AddMoney = {
  route(): CustomPageRoute<void> {
    logWalletAdjust('walletOpened');
    return page(() => <Add />);
  },
};

/** KYC; tab 1 opens PAN, 2 the bank account. From a withdrawal it closes with "success" once verified. */
export const KYCVerification = {
  route(named: { initialTabType?: number; isFromWithdraw?: boolean } = {}): CustomPageRoute<string> {
    logWalletAdjust('kycOpened');
    return page<string>(() => <Kyc initialTabType={named.initialTabType ?? 0} isFromWithdraw={named.isFromWithdraw ?? false} />);
  },
};

export const WithdrawScreen = {
  route({ data }: RouteArgs<'WithdrawScreen'>): CustomPageRoute<void> {
    logWalletAdjust('withdrawOpened');
    return page(() => <Withdraw data={data} />);
  },
};

export const TDSHomeScreen = {
  route({ data }: RouteArgs<'TDSHomeScreen'>): CustomPageRoute<void> {
    return page(() => <TdsHome data={data} />);
  },
};

/** Closes with the result of the last withdrawal opened from it. */
export const TDSDetailScreen = {
  route({ data }: RouteArgs<'TDSDetailScreen'>): CustomPageRoute<unknown> {
    return page<unknown>(() => <TdsDetail data={data} />);
  },
};

export const TDSCertificateScreen = {
  route(): CustomPageRoute<void> {
    return page(() => <Certificates />);
  },
};

/** The code of the wallet and its history, fetched ahead of a tap. */
export const walletPreloads = { YorraBalanceHistoryScreen: Wallet.preload, TransactionHistoryScreen: History.preload };
