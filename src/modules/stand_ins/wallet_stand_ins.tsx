// The wallet and payment screens.
export { AddMoney, InfoBottomSheet, KYCVerification, TDSBottomSheet, TDSCertificateScreen, TransactionHistoryScreen, YorraBalanceHistoryScreen } from '../wallet/routes';
