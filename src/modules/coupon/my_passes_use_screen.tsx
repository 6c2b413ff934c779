// The contests an owned pass can be used in, by start day, under the pass's card.
import { useCallback, useMemo } from 'react';
import { BasePage } from '../../shell/base_page';
import { lottieUrl } from '../../base/constants/app_lottie';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { UserCouponData } from '../../model/user_coupon';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { DayDivider } from '../../widgets/item_widgets/day_divider';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { groupByStartDay } from '../../widgets/item_widgets/start_day';
import { MyMarquee } from '../../widgets/kits/my_marquee';
import styles from './coupon.module.css';
import { SeasonCouponsItemWidget } from './coupon_cards';
import { BackButton } from './coupon_list_screen';
import { OwnedPassBloc } from './my_passes_detail_screen_bloc';
import { cx } from '../../base/utils/class_names';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * Lays out one owned pass's card with the contests it applies to beneath it. When the page is
 * ready the bloc loads the pass's details by id, and the answer arriving in `couponItem` drives
 * everything drawn. passContestRows flattens the contests into a single array of day and contest
 * rows, and the virtual list asks for those rows by index through estimateRow and renderRow. Both
 * callbacks must read the same array, or an index would mean different rows to each. Which content
 * fills the panel is decided by area().
 */
type Row = { kind: 'day'; label: string } | { kind: 'contest'; contest: ContestDataNew; index: number };

/** Day dividers and contest rows, days in order, contests in list order within a day. */
export function passContestRows(contests: readonly ContestDataNew[]): Row[] {
  const rows: Row[] = [];
  // The list is addressed by a single index, so the groups are flattened. Two days holding two and
  // one contests give five rows: day, contest, contest, day, contest.
  for (const g of groupByStartDay(contests, (c) => c.contestsStartTime)) {
    rows.push({ kind: 'day', label: g.label });
    // This index restarts at 0 under each divider: it is the place within the day, not the place
    // in the returned array.
    g.items.forEach((contest, index) => rows.push({ kind: 'contest', contest, index }));
  }
  return rows;
}

/** The view shown where no contest is found (also the contest feed's empty view). */
export function buildEmptyContestWidget(_unused?: unknown) {
  return (
    <div className={styles.noContest} data-testid="pass-no-contest">
      <div className={styles.gap7vh} />
      <div className={styles.noContestPicture}>{loadLottieNetworkWithCatch(lottieUrl('contestSearch'))}</div>
      <div className={styles.noContestText}>{string('empty_no_contest_found')}</div>
    </div>
  );
}

/** Likely heights of a day's divider and of a contest row before they are measured. */
const DAY_ROW = 44;
const CONTEST_ROW = 200;

export function MyPassesUseScreen({ pass }: { pass: UserCouponData }) {
  const bloc = useBloc(() => new OwnedPassBloc());
  const route = useRoute();
  const owned = useStream(bloc.couponItem);
  const contests = owned?.couponInformation?.contestApplicable ?? [];
  // Null (not known) is kept apart from 0 (used up), because area() shows its message for a real 0
  // and draws nothing for null.
  const teamLeft = owned?.teamLeft ?? null;

  // Keyed on `owned` rather than on `contests`: the `?? []` fallback makes a new array on each
  // render, which would rebuild the rows and both callbacks every time. Changing the contest array
  // in place would leave the old rows on screen.
  const rows = useMemo(() => passContestRows(owned?.couponInformation?.contestApplicable ?? []), [owned]);
  // An index past the end gets the contest height instead of throwing; renderRow has no such
  // fallback and needs an index within `rows`.
  const estimateRow = useCallback((i: number) => (rows[i]?.kind === 'day' ? DAY_ROW : CONTEST_ROW), [rows]);
  const renderRow = useCallback(
    (i: number) => {
      const r = rows[i];
      return r.kind === 'day' ? (
        <DayDivider label={r.label} />
      ) : (
        <div className={styles.contestRow}>
          <NewSelectContestItemWidget data={r.contest} index={r.index} onRemove={() => undefined} source="My Passes" />
          {(r.contest.couponAnnouncements ?? []).length > 0 && (
            <div className={styles.tickerRow}>
              <MyMarquee className={styles.tickerBox} leadClassName={styles.tickerSpeaker} leading={loadLottieNetworkWithCatch(lottieUrl('speaker'))} text={(r.contest.couponAnnouncements ?? []).join('')} />
            </div>
          )}
        </div>
      );
    },
    [rows],
  );

  // The order of the checks decides overlapping cases. Three contests with 0 teams left give the
  // centred text; no contests with 0 teams left give the empty view once loaded, since that is
  // tested first; three contests with an unknown team count give nothing.
  const area = () => {
    if (owned?.couponInformation && contests.length > 0 && (teamLeft ?? 0) > 0) {
      return (
        <div className={cx(styles.column, styles.scroll)} data-testid="pass-contest-list">
          <VirtualList count={rows.length} renderRow={renderRow} estimateSize={estimateRow} overscan={4} />
        </div>
      );
    }
    if (bloc.isLoaded && owned?.couponInformation && contests.length === 0) return buildEmptyContestWidget();
    if (teamLeft === 0) return <div className={styles.centerText}>{string('empty_my_pass_use_contest_not_found')}</div>;
    return null;
  };

  // The body stays blank until the details arrive. The card takes its coupon from those details,
  // but its `userCoupon` from the pass the route handed in.
  return (
    <BasePage
      bloc={bloc}
      testId="pass-use-screen"
      onReady={() => void bloc.apiGetUserCouponDetailsById(pass.id)}
      buildWidget={() =>
        owned ? (
          <div className={styles.page}>
            <div className={styles.header}>
              <BackButton onTap={() => route?.close(undefined)} />
              <div className={styles.headerTitle}>{string('label_contest_applicable')}</div>
            </div>
            <div className={styles.passCardHolder}>
              <SeasonCouponsItemWidget index={0} coupon={owned.couponInformation ?? null} isMyPass userCoupon={pass} />
            </div>
            <div className={styles.roundedPanel}>
              <div className={styles.panelGap} />
              {area()}
            </div>
          </div>
        ) : null
      }
    />
  );
}
