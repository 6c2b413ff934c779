// The wallet and the user: the totals every coin pill, the wallet page, the
// account tab and the join screens show, and the last user detail they come
// from. This store is the only writer of both; a screen that gets a reply
// carrying the wallet hands it here, and an action that moves money asks the
// store to read the backend's totals again.
import type { Result } from '../remote/call_styles';
import { BehaviorSubject, distinctUntilChanged, map, pairwise, type Observable } from 'rxjs';
import { emit } from '../base/stream';
import type { UserDetailResponse } from '../model/user_detail_response';
import type { UserWallet } from '../model/user_wallet';
import type { StateClient } from './client';
import { DomainStore } from './domain';

/** How often a pill on screen reads the wallet again while the app is in front. */
export const WALLET_FOLLOW_MS = 15_000;

export type WalletPart = 'wallet' | 'user' | 'history';

export interface WalletDeps {
  /** Reads the user detail from the backend (its wallet is the totals). */
  readUserDetail: () => Promise<Result<UserDetailResponse>>;
}

export class WalletStore extends DomainStore<WalletPart> {
  /** undefined: not read yet; null: nobody is signed in. */
  private readonly walletValue = new BehaviorSubject<UserWallet | null | undefined>(undefined);
  private readonly userDetailValue = new BehaviorSubject<UserDetailResponse | null>(null);
  /**
   * Counts the wallet writes that brought new totals (a credit, a payout, a
   * refund): a screen that shows more of the wallet than its totals (the wallet
   * page's parts) loads again on each.
   */
  readonly walletChanged = new BehaviorSubject<number>(0);
  readonly wallet$: Observable<UserWallet | null | undefined> = this.walletValue;
  readonly userDetail$: Observable<UserDetailResponse | null> = this.userDetailValue;
  /** The total beside the coin icon, as it changes. */
  readonly coins$: Observable<number | null | undefined> = this.walletValue.pipe(
    map((w) => (w == null ? w : w.totalAmountCoins)),
    distinctUntilChanged(),
  );

  private readonly counting = this.walletValue.pipe(pairwise()).subscribe(([before, w]) => {
    // Only the figures every source of the wallet agrees on: the wallet page writes its own totals too.
    const same = !before || !w || (before.totalAmountCoins === w.totalAmountCoins && before.totalBonusCoins === w.totalBonusCoins);
    if (!same) emit(this.walletChanged, this.walletChanged.getValue() + 1);
  });

  private refreshing: Promise<void> | null = null;
  private refreshAgain = false;
  private followers = 0;
  private followStop: (() => void) | null = null;
  /** Moves on at each logout: a read begun for the user who left never writes. */
  private generation = 0;

  constructor(
    client: StateClient,
    private readonly deps: WalletDeps,
  ) {
    super(client, 'wallet');
  }

  walletNow(): UserWallet | null | undefined {
    return this.walletValue.getValue();
  }

  latestUserDetail(): UserDetailResponse | null {
    return this.userDetailValue.getValue();
  }

  /** A reply that carries the wallet's totals (a join, a purchase, the wallet page's own read). */
  walletReceived(wallet: UserWallet | null | undefined): void {
    if (!wallet) return;
    emit(this.walletValue, wallet);
  }

  /** A user detail read by any screen: its wallet is the current totals. */
  userDetailReceived(reply: UserDetailResponse): void {
    emit(this.userDetailValue, reply);
    this.walletReceived(reply.originalData.userWallet);
  }

  /**
   * Reads the user detail (shared with any read of it running), and puts what it
   * carries in. `read` is the screen's own form of the call when it needs one
   * (the home's also keeps the user record).
   */
  async loadUserDetail(read: () => Promise<Result<UserDetailResponse>> = this.deps.readUserDetail): Promise<Result<UserDetailResponse>> {
    const generation = this.generation;
    const reply = await this.client.share(this.key('user'), read);
    if (reply.ok && generation === this.generation) this.userDetailReceived(reply.value);
    return reply;
  }

  /**
   * A credit may have reached the wallet (a deposit, a kept payment reported, a
   * payout, a refund). The wallet given, if any, shows at once; then the
   * backend's totals are read again, and every part of the wallet is stale.
   */
  walletCredited(wallet?: UserWallet | null): Promise<void> {
    if (wallet) this.walletReceived(wallet);
    this.invalidate('history');
    return this.refreshWallet();
  }

  /** Reads the wallet from the backend; calls made while one runs share it and one more read follows. */
  refreshWallet(): Promise<void> {
    if (this.refreshing) {
      this.refreshAgain = true;
      return this.refreshing;
    }
    const generation = this.generation;
    const run = async () => {
      do {
        this.refreshAgain = false;
        const reply = await this.deps.readUserDetail();
        // Signed out meanwhile: a late reply must not bring the wallet back.
        if (generation !== this.generation) return;
        // Only the totals: the unread count and the streak are the screens' reads of the
        // user detail to set (the inbox counts itself read when it opens, the backend later).
        // Offline or refused: the pill keeps what it shows; the next credit or turn reads again.
        if (reply.ok) this.walletReceived(reply.value.originalData.userWallet);
      } while (this.refreshAgain && generation === this.generation);
    };
    this.refreshing = run().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /**
   * A wallet pill is on screen: while one is, and the app is in front, the
   * wallet is read again once `WALLET_FOLLOW_MS` passed since it was last
   * written (by a read of this store or a reply any screen handed in), and
   * whenever the app comes back to the front, so a payout or refund that the
   * backend settles on its own (nothing is pushed for it) reaches the pill
   * without the wallet being opened. Returns the function that ends this
   * pill's interest.
   */
  followWallet(): () => void {
    this.followers += 1;
    if (this.followers === 1) this.startFollowing();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.followers -= 1;
      if (this.followers === 0) this.stopFollowing();
    };
  }

  private startFollowing(): void {
    if (typeof document === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(tick, WALLET_FOLLOW_MS);
    };
    const tick = () => {
      // A read that runs already answers for this one.
      if (document.visibilityState === 'visible' && this.walletNow() && !this.refreshing) void this.refreshWallet();
      later();
    };
    // Any wallet written is current: the next read waits a full period from it rather than repeating it.
    const written = this.walletValue.subscribe((w) => {
      if (w) later();
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.followStop = () => {
      if (timer) clearTimeout(timer);
      written.unsubscribe();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }

  private stopFollowing(): void {
    this.followStop?.();
    this.followStop = null;
  }

  /** Logout: the wallet and the user detail of the user who left go. */
  forget(): void {
    this.generation += 1;
    emit(this.walletValue, null);
    emit(this.userDetailValue, null);
  }

  dispose(): void {
    this.stopFollowing();
    this.counting.unsubscribe();
  }
}
