// The join screen: the contest card with the team-count control, the coupon
// row, the amounts of the entry (entry, bonus, first-paid discount, coupon,
// wallet, the gateway part) and the Join/Pay button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasePage, defaultWillPop } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { currentConfig } from '../../env/environment';
import { getLevelType } from '../../platform/session';
import { ButtonView } from '../../widgets/button_view';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { lottieUrl } from '../../base/constants/app_lottie';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { buildAppBarWithWallet } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { ExpertJoinContestItemWidget } from '../../widgets/item_widgets/expert_join_contest_item_widget';
import { StepperWidget } from '../../widgets/tab_bars';
import { RemainingTime3Widget } from '../../widgets/time_texts';
import { JoinContestScreenBloc, type JoinContestArgs } from './join_contest_screen_bloc';
import { showContestJoinCoupon } from './join_contest_sheets';
import { coinText, filterTeamCountInput } from '../../services/join_rules';
import styles from './join_contest.module.css';

function Coin() {
  return <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={16} height={16} />;
}

/**
 * Does no arithmetic or formatting: the caller passes the finished text, including the minus sign
 * of a deduction.
 */
function AmountRow(p: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.amountRow} data-testid={p.testId}>
      <span className={styles.amountLabel}>{p.label}</span>
      <span className={styles.amountValue}>{p.value}</span>
    </div>
  );
}

/** The start countdown; each tick keeps the contest's seconds current. */
function StartCountdown({ bloc, visible }: { bloc: JoinContestScreenBloc; visible: boolean }) {
  // This is the contest object from the screen's arguments, not a copy, so the seconds written
  // below are seen by others holding it, such as the coupon sheet, which is handed the same
  // object.
  const c = bloc.args.data.contest;
  // Seconds become milliseconds, so 90 turns into 90000 and a missing value into 0. The state
  // freezes the starting value: the ticks below lower the very field it was read from, and a
  // re-render would otherwise hand the countdown a new, shorter duration.
  const [duration] = useState(() => (c.contestStartDiffCurrent ?? 0) * 1000);
  return (
    <CountDownWidget
      duration={duration}
      onChanged={(ms) => {
        // Rounded down to whole seconds, so 89400 ms is stored as 89. Writing to the plain field
        // triggers no render.
        c.contestStartDiffCurrent = Math.floor(ms / 1000);
      }}
      onEnd={() => bloc.onEnd()}
      builder={(ms) => (visible ? <RemainingTime3Widget remaining={ms} /> : null)}
    />
  );
}

/**
 * Two values live side by side: teamCount is the count held by the bloc, text is what the user is
 * typing. Typing changes the text alone; leaving the field hands it to the bloc, which decides
 * whether to price it.
 */
function TeamCountControl({ bloc, inputRef }: { bloc: JoinContestScreenBloc; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const teamCount = useStream(bloc.teamCount);
  const sub = useStream(bloc.isSubEnable);
  const add = useStream(bloc.isAddEnable);
  const [text, setText] = useState(String(teamCount));
  const [tip, setTip] = useState(false);
  // Brings the field in line when plus, minus or an answered price changes the count. It does not
  // run when the count stays the same, which is why a refused text is put back through the return
  // value of onCountFieldLeft instead.
  useEffect(() => setText(String(teamCount)), [teamCount]);
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 3000);
    // Clearing the timer keeps it from firing after the control has gone. Tapping again while the
    // tip is open sets the same state, so the three seconds are not extended.
    return () => clearTimeout(t);
  }, [tip]);
  // Drives the look of the minus button, nothing more: at count 0 the result would be -1, so it
  // shows as off. The click handler stays attached in either look, which leaves the decision on a
  // tap to the bloc.
  const subOn = sub && teamCount - 1 >= 0;
  return (
    <div className={styles.counter} data-testid="team-count-control">
      <button type="button" aria-label="-" data-testid="team-count-minus" className={`${styles.countBox} ${subOn ? styles.countOn : styles.countOff}`} onClick={() => bloc.onMinus()}>
        −
      </button>
      <div className={styles.countMiddle}>
        <button type="button" className={styles.info} aria-label={string('label_join_screen_tooltip_text')} onClick={() => setTip(true)}>
          i
        </button>
        {tip && (
          <div className={styles.tooltip} role="tooltip">
            {string('label_join_screen_tooltip_text')}
          </div>
        )}
        <span>{string('label_no_of_teams')} : </span>
        <input
          ref={inputRef}
          className={styles.countInput}
          data-testid="team-count-field"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(filterTeamCountInput(e.target.value))}
          onKeyDown={(e) => {
            // Enter just leaves the field, so that the keyboard's done key and a tap elsewhere go
            // through the same onBlur path and price the count once.
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
          onBlur={() => setText(bloc.onCountFieldLeft(text))}
        />
      </div>
      <button type="button" aria-label="+" data-testid="team-count-plus" className={`${styles.countBox} ${add ? styles.countOn : styles.countOff}`} onClick={() => bloc.onPlus()}>
        +
      </button>
    </div>
  );
}

/**
 * The streams are all read before the early returns below, because React needs the same hooks in
 * the same order on each render. The row is left out without a config, in a store build, with no
 * coupons, and for a free team that comes with a bundle pass message.
 */
function CouponSection({ bloc }: { bloc: JoinContestScreenBloc }) {
  const coupons = useStream(bloc.couponList);
  const banner = useStream(bloc.isCouponBannerVisible);
  const title = useStream(bloc.couponTitle);
  const empty = useStream(bloc.isCouponEmpty);
  const bundle = useStream(bloc.bundleCouponMessage, '');
  const data = useStream(bloc.contestData, null);
  const config = currentConfig();
  if (!config || config.isStoreBuild) return null;
  if (coupons.length === 0) return null;
  if (data?.isAllowToCreateFreeTeam === true && data.bundlePassMessage) return null;
  // The count and contest id are read when the row is tapped, not when it was rendered, so the
  // sheet gets the current ones. The bloc is told first, and that call already asks for a price.
  // The sheet then reports each change through onCouponApplied, with nulls for no coupon.
  const open = () => {
    bloc.onCouponRowTap();
    void showContestJoinCoupon(bloc.latestData?.contest.id ?? 0, bloc.teamCount.getValue(), bloc.args.data.contest, bloc.args.source, (c, a) => bloc.onCouponApplied(c, a));
  };
  return (
    <div className={styles.couponHolder}>
      {banner && <div className={styles.couponBanner} data-testid="coupon-applied-banner">{bundle || string('label_coupon_applied')}</div>}
      <div className={`${styles.couponRow} ${empty ? '' : styles.couponApplied}`} data-testid="coupon-row" role="button" onClick={open}>
        <span aria-hidden="true" className={styles.couponLottie}>
          {loadLottieNetworkWithCatch(lottieUrl('couponDiscount'))}
        </span>
        <span className={styles.couponTitle}>{title}</span>
        {empty ? (
          <ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color="var(--color-brand)" />
        ) : (
          <button
            type="button"
            className={styles.removeButton}
            data-testid="coupon-remove"
            onClick={(e) => {
              // The button sits inside the clickable row; without this the click would bubble up
              // and open the coupon sheet while removing the coupon.
              e.stopPropagation();
              bloc.onRemoveTap();
            }}
          >
            {string('label_remove')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows amounts the bloc has published and computes none itself. Apart from the entry fee, a line
 * appears when its amount is above zero: with an entry of 750, 675 from the wallet and 0 for the
 * gateway, the entry and wallet lines show and the gateway strip does not.
 */
function Amounts({ bloc }: { bloc: JoinContestScreenBloc }) {
  const data = useStream(bloc.contestData, null);
  const teamCount = useStream(bloc.teamCount);
  const step1 = useStream(bloc.step1Response);
  const firstPaid = useStream(bloc.isFirstPaidContest);
  const reward = useStream(bloc.rewardData, null);
  const wallet = useStream(bloc.walletAmount);
  const pay = useStream(bloc.payAmount);
  const bundle = useStream(bloc.bundleCouponMessage, '');
  const empty = useStream(bloc.isCouponEmpty);
  // Until the join data is there nothing shows, and that includes the coupon row, which is
  // rendered inside this section.
  if (!data) return null;
  const c = bloc.args.data.contest;
  // The bonus line needs a contest that is not private, a percentage above zero and bonus coins
  // above zero, so a missing value, read here as 0, hides it.
  const pct = c.bonusUtilizationPercentage ?? 0;
  const bonus = data.bonusUtilizationCoins ?? 0;
  const firstPaidCoins = step1?.firstPaidDiscountInCoins ?? 0;
  return (
    <div className={styles.section}>
      <CouponSection bloc={bloc} />
      <div className={styles.amounts} data-testid="join-amounts">
        <AmountRow label={`${string('label_entry_fee')} ${string('label_x_join_contest_screen')} ${teamCount}`} value={coinText(data.entryFeesCoins)} testId="amount-entry" />
        {!bloc.args.isPrivateContest && pct > 0 && bonus > 0 && (
          <div className={styles.bonusBox}>
            <AmountRow label={`${string('label_using_join_contest')} ${pct}% ${string('label_from_bonus_contest')}`} value={`-${coinText(bonus)}`} testId="amount-bonus" />
            <span className={styles.bonusTab}>
              {coinText(step1?.remainingBonusCoins ?? 0)} {string('label_bonus_remaining_join_contest')}
            </span>
          </div>
        )}
        {(firstPaid === true || bloc.isFirstPaidApplied) && firstPaidCoins > 0 && <AmountRow label={string('label_discount_join_contest_screen')} value={`-${coinText(firstPaidCoins)}`} />}
        {(reward?.coins ?? 0) > 0 && <AmountRow label={string('label_coupon_discount')} value={`-${coinText(reward?.coins)}`} testId="amount-coupon" />}
        {wallet > 0 && <AmountRow label={string('label_wallet')} value={`-${coinText(wallet)}`} testId="amount-wallet" />}
        {pay > 0 && (
          <div className={styles.gatewayStrip} data-testid="amount-gateway">
            <span>{string('label_buy_via_payment_gateway_join_contest')}</span>
            <span className={styles.gatewayValue}>
              <Coin />
              {coinText(pay)}
            </span>
          </div>
        )}
      </div>
      {empty && bundle && <div className={styles.bundle}>{bundle}</div>}
    </div>
  );
}

function ContestCard({ bloc, inputRef }: { bloc: JoinContestScreenBloc; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const data = useStream(bloc.contestData, null);
  const firstPaid = useStream(bloc.isFirstPaidContest);
  if (!data) return null;
  // Private and first-paid contests get no count control. An unknown first-paid state counts as
  // not first-paid, so the control shows until the stream says true. When it is absent, inputRef
  // stays null, and the join button has to cope with that.
  const showCount = !bloc.args.isPrivateContest && firstPaid !== true;
  return (
    <div className={styles.cardPad}>
      <ExpertJoinContestItemWidget data={data.contest} isPrivate={bloc.args.isPrivateContest} teamCountRow={showCount ? <TeamCountControl bloc={bloc} inputRef={inputRef} /> : null} isFirstPaidContest={firstPaid} />
    </div>
  );
}

function JoinButton({ bloc, inputRef }: { bloc: JoinContestScreenBloc; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const pay = useStream(bloc.payAmount);
  // The bloc's promise is returned to the guard, so further taps are held off until the join has
  // answered and not just until the handler has run. The value it resolves to tells the guard
  // whether to stay closed.
  const [onTap] = useTapGuard(() => {
    const field = inputRef.current;
    // Checked at the moment of the tap. With no count field on the page this is false, and the
    // join goes ahead without waiting for a new price.
    const focused = field !== null && document.activeElement === field;
    // Blurring is passed as a callback so that the bloc controls when it happens: it makes the
    // field's onBlur hand over the typed count, and the bloc must hold the submission until that
    // count is priced.
    return bloc.onJoinTap(focused, () => field?.blur());
  });
  // A gateway amount of 0 means the entry is covered, so the button says join. Any other amount
  // shows as the sum to pay, passed as a child because it contains the coin image.
  const label =
    pay === 0 ? (
      string('label_join')
    ) : (
      <span className={styles.payLabel}>
        {string('label_pay')} <Coin /> {formatter(pay)}
      </span>
    );
  return (
    <div className={styles.bottom}>
      <ButtonView
        label={pay === 0 ? string('label_join') : ''}
        child={pay === 0 ? undefined : label}
        testId="join-contest-submit"
        onTap={onTap}
        postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
      />
    </div>
  );
}

/**
 * Owns the bloc and the ref to the count field. The ref is created here because its two users are
 * siblings: the contest card attaches it and the join button reads it.
 */
export function JoinContestScreenView(p: JoinContestArgs) {
  const route = useRoute();
  const bloc = useBloc(() => new JoinContestScreenBloc(p));
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Without the join data there is nothing to pay: the error view with its retry shows alone.
  const failed = useStream(bloc.requestState).kind === 'failed';
  // Level type 1 gets the plain layout; any other value gets the title card and the stepper.
  const expert = getLevelType() !== 1;
  // The countdown is mounted in both layouts and merely invisible in the plain one. Dropping it
  // there would stop the contest's seconds from being updated and onEnd from being called. The
  // join button stands outside the scrolling part, so it stays at the bottom.
  const content = (): ReactNode => (
    <div className={styles.page} data-testid="join-contest-screen">
      <div className={styles.scroll}>
        {expert && (
          <div className={styles.timeCard}>
            <div className={styles.timeTitle}>{p.data.contest.contestTitle}</div>
            <StartCountdown bloc={bloc} visible />
          </div>
        )}
        {expert && <StepperWidget labels={[string('label_contest'), string('label_bull_bear'), string('label_mm_tg'), string('label_join')]} currentStep={3} />}
        {!expert && <StartCountdown bloc={bloc} visible={false} />}
        <ContestCard bloc={bloc} inputRef={inputRef} />
        <div className={styles.strip} />
        <Amounts bloc={bloc} />
      </div>
      {!failed && <JoinButton bloc={bloc} inputRef={inputRef} />}
    </div>
  );
  // Leaving by the system's back is allowed when the default check agrees and no checkout is open,
  // so a payment in progress is not abandoned that way.
  return (
    <BasePage
      bloc={bloc}
      onReady={() => bloc.onReady()}
      onWillPopScope={() => defaultWillPop() && !bloc.isCheckoutOpen}
      getAppBar={() =>
        buildAppBarWithWallet(string('label_payment_details_join_contest'), 'var(--color-brand-mist)', () => {
          hideKeyboard();
          route?.close();
        })
      }
      buildWidget={content}
    />
  );
}
