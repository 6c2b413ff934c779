// The user's balances in rupees and coins, carried to every screen that shows
// a balance by the app-wide wallet subject.
import { type Json, num } from './decoding';

export class UserWallet {
  totalBonusAmount: number | null = null;
  totalBonusCoins: number | null = null;
  totalWalletAmount: number | null = null;
  totalWalletCoins: number | null = null;
  /** The number beside the coin icon of the application bars and the wallet block. */
  totalAmountCoins: number | null = null;
  totalAmount: number | null = null;

  constructor(init: Partial<UserWallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserWallet {
    const totalBonusAmount = num(j, 'total_bonus_amount');
    const totalBonusCoins = num(j, 'total_bonus_coins');
    const totalWalletAmount = num(j, 'total_wallet_amount');
    const totalWalletCoins = num(j, 'total_wallet_coins');
    const totalAmountCoins = num(j, 'total_amount_coins');
    const totalAmount = num(j, 'total_amount');
    return new UserWallet({ totalBonusAmount, totalBonusCoins, totalWalletAmount, totalWalletCoins, totalAmountCoins, totalAmount });
  }

  /** Three keys; callers rely on the bonus and total keys carrying these values. */
  toJson(): Json {
    return {
      total_bonus_coins: this.totalBonusAmount,
      total_wallet_amount: this.totalWalletAmount,
      total_amount: this.totalAmountCoins,
    };
  }
}
