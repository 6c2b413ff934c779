// The notification inbox: the user's notifications page by page in server order,
// each opening what it is about. Opening the inbox clears the bell's dot.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage } from '../../../shell/base_page';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { settings } from '../../../env/settings';
import { MyContest, UserTeam } from '../../../model/my_contest';
import type { NotificationItemData } from '../../../model/notification_response';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { getLevelType } from '../../../platform/session';
import { getSettings } from '../../../platform/site_settings';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { BannarAdWidget } from '../../../widgets/kits/bannar_ad_widget';
import { LoadMoreState, LoadMoreStatus, WhiteLoadMoreDelegate, buildTextBuilder } from '../../../widgets/load_more';
import { VirtualList } from '../../../widgets/virtual_list';
import { getNotificationTypeImage, notificationTarget, splitAtRupee } from './notification_rules';
import { NotificationScreenBloc } from './notification_screen_bloc';
import { openRoute } from '../../../base/route_map';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';

function WithCoin(p: { text: string | null; coin: string; className: string }) {
  const { before, after } = splitAtRupee(p.text);
  return (
    <div className={cx(styles.noteLine, p.className)}>
      {before}
      {after !== null && (
        <>
          <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={p.coin} width={p.coin} />
          {after}
        </>
      )}
    </div>
  );
}

export function NotificationListItem(p: { data: NotificationItemData; onTap: () => void }) {
  const a = p.data.customAttributes;
  return (
    <button
      type="button"
      onClick={p.onTap}
      data-testid={`notification-${p.data.id}`}
      className={styles.note}
    >
      <ImageView source={getNotificationTypeImage(a?.notificationType)} type={ImageType.svg} width={36} height={36} />
      <span className={styles.noteText}>
        <span className={styles.noteHead}>
          <WithCoin text={p.data.title} coin="calc(0.02 * var(--screen-h, 100vh))" className={styles.noteTitle} />
          {a?.type !== 'bulk_notification' && <ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} color="var(--color-text-primary)" width={14} height={14} />}
        </span>
        <WithCoin text={p.data.message} coin="calc(0.016 * var(--screen-h, 100vh))" className={styles.noteMessage} />
        <span className={styles.noteTime}>{p.data.createdAt ?? ''}</span>
      </span>
    </button>
  );
}

/** Likely heights of a notification and of the footer before they are measured. */
const NOTE_ROW = 110;
const FOOTER_ROW = 52;
/** The next page is asked for once the footer is this close below the view (about four notifications). */
const PAGE_AHEAD_PX = 440;
/** The paging is this list's own (its footer is a row of the list): the list asks for no page itself. */
const OWN_PAGING = { isFinish: true };

/**
 * The paged list in a scroll box of its own. Its footer is the row after the last
 * notification: it asks for the next page as it nears the view (one page at a time),
 * spins while a page loads and offers a retry after a failure.
 */
function NotificationList(p: { bloc: NotificationScreenBloc; rows: NotificationItemData[]; onTap: (item: NotificationItemData) => void }) {
  const [footerShown, setFooterShown] = useState(false);
  const [state, setState] = useState<LoadMoreState>(LoadMoreState.idle());
  const finished = p.bloc.isLastPage === true;
  const running = useRef(false);

  const load = () => {
    if (running.current || finished) return;
    running.current = true;
    setState(new LoadMoreState('', LoadMoreStatus.loading));
    p.bloc.loadMore().then(
      (r) => {
        running.current = false;
        setState(r);
      },
      (e) => {
        running.current = false;
        setState(LoadMoreState.fail(String((e as Error)?.message ?? '')));
      },
    );
  };
  const loadNow = useRef(load);
  loadNow.current = load;

  useEffect(() => {
    if (footerShown && state.status === LoadMoreStatus.idle && !finished) {
      const t = setTimeout(load, 16);
      return () => clearTimeout(t);
    }
  });

  // The footer is watched where it is in its scroll box, wherever the list puts it (a
  // row's box is reused for other rows as the list scrolls).
  const seen = useRef<IntersectionObserver | null>(null);
  const watchFooter = useCallback((el: HTMLDivElement | null) => {
    seen.current?.disconnect();
    seen.current = null;
    if (!el) {
      setFooterShown(false);
      return;
    }
    if (typeof IntersectionObserver === 'undefined') {
      setFooterShown(true);
      return;
    }
    const root = el.closest<HTMLElement>('[data-testid="notification-list"]');
    seen.current = new IntersectionObserver((entries) => setFooterShown(entries[entries.length - 1].isIntersecting), { root, rootMargin: `0px 0px ${PAGE_AHEAD_PX}px 0px` });
    seen.current.observe(el);
  }, []);

  // A row's tap reaches the screen as it is now; the rows built stay while the rows and the footer's state do.
  const onTapNow = useRef(p.onTap);
  onTapNow.current = p.onTap;
  const { rows } = p;
  const count = rows.length;
  const renderRow = useCallback(
    (i: number) =>
      i < count ? (
        <div className={styles.noteSlot}>
          <NotificationListItem data={rows[i]} onTap={() => onTapNow.current(rows[i])} />
        </div>
      ) : (
        <div className={styles.noteSlot}>
          <div
            ref={watchFooter}
            className={styles.noteFooter}
            data-testid="notification-footer"
            onClick={() => {
              if (state.status === LoadMoreStatus.fail || state.status === LoadMoreStatus.idle) loadNow.current();
            }}
          >
            {finished ? null : new WhiteLoadMoreDelegate().buildChild(state, buildTextBuilder())}
          </div>
        </div>
      ),
    [rows, count, state, finished, watchFooter],
  );
  const rowKey = useCallback((i: number) => (i < count ? i : 'footer'), [count]);
  const estimate = useCallback((i: number) => (i < count ? NOTE_ROW : FOOTER_ROW), [count]);

  return (
    <div className={styles.noteList}>
      <VirtualList count={count + 1} renderRow={renderRow} rowKey={rowKey} estimateSize={estimate} paged={OWN_PAGING} testId="notification-list" />
    </div>
  );
}

export function NotificationScreenView() {
  const bloc = useBloc(() => new NotificationScreenBloc());
  const rows = useStream(bloc.notification);

  const onTap = (item: NotificationItemData) => {
    void MoEngageUtils.logToMoEngage('notification_detail_btn_click', new MoEProperties().addAttribute('notification_id', item.id));
    AdjustUtils.logToAdjust(settings.adjustEvents.contestTabChange);
    const target = notificationTarget(item);
    if (target.kind === 'contest') {
      const entry = new MyContest();
      entry.userTeamId = target.teamId;
      entry.userTeamRelation = [new UserTeam({ id: target.teamId, uniqueUserTeam: target.teamName })];
      const open = () => void openRoute('ContestDetailScreen', { contestStatus: target.contestStatus, source: 'Notification', entry });
      if (item.isBeginnerContest === null || item.isBeginnerContest !== getLevelType()) {
        void bloc.chooseLevel(target.level).then((chosen) => {
          if (chosen) open();
        });
      } else open();
    } else if (target.kind === 'wallet') {
      void openRoute('YorraBalanceHistoryScreen', { source: 'Notification', showBonus: target.showBonus });
    } else if (target.kind === 'kyc') {
      void openRoute('KYCVerification', { initialTabType: 0 });
    }
  };

  const s = getSettings();
  const adUnit = s.isFeatureOn('ad_mob') ? s.adUnitId('notification_ad_id') : null;
  return (
    <BasePage
      bloc={bloc}
      testId="notification-screen"
      scaffoldColor="var(--color-brand)"
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      retryTextColor="var(--color-brand)"
      errorButtonColor="var(--color-surface)"
      onReady={() => void bloc.fetchNotifications(false, () => void bloc.inboxSeen())}
      isRefreshEnabled
      onRefresh={() => bloc.fetchNotifications(true, () => undefined)}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), string('label_notification').toUpperCase())}
      buildWidget={() => (
        <div className={styles.column}>
          {adUnit && <BannarAdWidget adUnitId={adUnit} adSource="NotificationScreen" />}
          {rows.length > 0 && <NotificationList bloc={bloc} rows={rows} onTap={onTap} />}
        </div>
      )}
    />
  );
}
