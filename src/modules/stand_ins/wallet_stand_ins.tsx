// Stand-ins until the feature lands: Wallet and payments. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

/** The wallet page; the flag shows the bonus part. */
export const YorraBalanceHistoryScreen = {
  route(_source: string, _showBonus: boolean): StandInRoute {
    return standIn('label_wallet');
  },
};

export const TransactionHistoryScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_transactions');
  },
};

export const AddMoney = {
  route(): StandInRoute {
    return standIn('label_add_money');
  },
};

/** The KYC page; tab 1 opens PAN, 2 the bank account. */
export const KYCVerification = {
  route(_named: { initialTabType?: number; isFromWithdraw?: boolean } = {}): StandInRoute {
    return standIn('label_kyc_verification');
  },
};

/** The TDS summary of the wallet. */
export const TDSBottomSheet = {
  route(_wallet: unknown): StandInRoute {
    return standIn('label_stand_in_tds_summary');
  },
};

/** An explainer sheet: a title over text lines, with up to two actions. */
export const InfoBottomSheet = {
  route(title: string, _lines: string[], _flag: boolean, _first: () => void, _second: () => void): StandInRoute {
    return StandInPage.route(title || string('label_stand_in_information'));
  },
};
