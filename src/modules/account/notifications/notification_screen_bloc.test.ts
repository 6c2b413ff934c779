// @vitest-environment node
import { failed, ok } from '../../../remote/call_styles';
import { describe, expect, it } from 'vitest';
import { NetWorkException } from '../../../remote/network_error';
import { notificationResponseFromJson, type NotificationResponse } from '../../../model/notification_response';
import { LoadMoreStatus } from '../../../widgets/load_more_state';
import { NotificationScreenBloc } from './notification_screen_bloc';
import { UserData, UserDetailResponse } from '../../../model/user_detail_response';
import { UserWallet } from '../../../model/user_wallet';
import { createAppState } from '../../../state/app_state';

/**
 * Goes through the real JSON parser, so these tests also depend on its field names. With isLast
 * null the pagination holds only a total and no is_last_page, which the bloc then reads as null.
 * Example: page([1, 2], false) gives rows 1 and 2, titled t1 and t2.
 */
const page = (ids: number[], isLast: boolean | null): NotificationResponse =>
  notificationResponseFromJson(
    JSON.stringify({
      success: true,
      original_data: { notifications: { pagination: isLast === null ? { total: 9 } : { is_last_page: isLast }, data: ids.map((id) => ({ id, title: `t${id}` })) } },
    }),
  );

/**
 * Scripts the fetcher: each fetch takes the next reply from the front of the list and notes the
 * page number it was asked for. A NetWorkException comes back as a failed Result, the form the
 * bloc handles; any other Error, or a list that has run out, is thrown and rejects the bloc's
 * call, so an unexpected extra fetch fails the awaiting test.
 */
function blocWith(replies: (NotificationResponse | Error)[]) {
  const asked: unknown[] = [];
  const bloc = new NotificationScreenBloc(async (params) => {
    asked.push(params.page);
    const r = replies.shift();
    if (r instanceof NetWorkException) return failed(r);
    if (!r || r instanceof Error) throw r ?? new Error('no reply');
    return ok(r);
  });
  // ids reads the subject when it is called, so it shows the rows as they stand after the latest
  // awaited step.
  return { bloc, asked, ids: () => bloc.notification.getValue().map((n) => n.id) };
}

describe('notification paging', () => {
  // loadMore asks for currentPage + 1, so the pages requested run 1, 2, 3. done stays at 1 because
  // only fetchNotifications calls its callback, never a later page.
  it('appends later pages and stops at the last one', async () => {
    const { bloc, asked, ids } = blocWith([page([1, 2], false), page([3], false), page([4], true)]);
    let done = 0;
    await bloc.fetchNotifications(false, () => done++);
    await bloc.loadMore();
    await bloc.loadMore();
    expect([ids(), asked, bloc.isLastPage, done, bloc.requestKind]).toEqual([[1, 2, 3, 4], [1, 2, 3], true, 1, 'ready']);
  });

  // The empty reply says it is not the last page, so the true expected here comes from the missing
  // rows and not from the flag.
  it('an empty later page only ends the paging; the rows stay on screen', async () => {
    const { bloc, ids } = blocWith([page([1], false), page([], false)]);
    await bloc.fetchNotifications(false, () => undefined);
    const r = await bloc.loadMore();
    expect([r.status, ids(), bloc.isLastPage, bloc.requestKind]).toEqual([LoadMoreStatus.idle, [1], true, 'ready']);
  });

  // Page 2 has rows but no flag: currentPage becomes 2 and isLastPage false, so the next request
  // is for page 3.
  it('a page without the last-page flag moves on instead of asking for it again', async () => {
    const { bloc, asked } = blocWith([page([1], false), page([2], null), page([3], true)]);
    await bloc.fetchNotifications(false, () => undefined);
    await bloc.loadMore();
    await bloc.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  // The callback runs for an empty inbox too, hence done is 1. The refresh shows no loading view,
  // so it has to leave the empty view itself once rows arrive.
  it('an empty first page shows the empty view; a refresh with rows brings the list back', async () => {
    const { bloc, ids } = blocWith([page([], true), page([7, 8], true)]);
    let done = 0;
    await bloc.fetchNotifications(false, () => done++);
    expect([bloc.requestKind, done]).toEqual(['empty', 1]);
    await bloc.fetchNotifications(true, () => undefined);
    expect([bloc.requestKind, ids()]).toEqual(['ready', [7, 8]]);
  });

  // Three replies are used in turn: the failed first load, the retry, then the failed second page.
  it('a failed first load shows the error with a retry that loads again; a failed page keeps the list', async () => {
    const { bloc, ids } = blocWith([new NetWorkException(500, 'down'), page([1], false), new NetWorkException(-1001, 'offline')]);
    let done = 0;
    await bloc.fetchNotifications(false, () => done++);
    expect([bloc.requestKind, bloc.errorView.message, done]).toEqual(['failed', 'down', 0]);
    // The retry keeps the first call's arguments, callback included, which is why done rises from
    // 0 to 1 only now. It returns no promise to await, so the zero timer lets the pending promise
    // steps finish first.
    bloc.errorView.retry?.();
    await new Promise((r) => setTimeout(r, 0));
    expect([bloc.requestKind, ids(), done]).toEqual(['ready', [1], 1]);
    const r = await bloc.loadMore();
    // currentPage is still 1 after the failure, so another loadMore would ask for page 2 again and
    // skip nothing.
    expect([r.status, r.message, ids(), bloc.currentPage]).toEqual([LoadMoreStatus.fail, 'offline', [1], 1]);
  });
});

describe('the inbox seen', () => {
  it('clears the bell at once and reads the wallet again, whose reply (with the unread count the backend still holds) leaves the bell clear', async () => {
    // Holds the resolver of each user detail read, so the test can check the bell both before and
    // after the reply arrives.
    const reads: Array<() => void> = [];
    const state = createAppState({
      readUserDetail: () =>
        new Promise((resolve) =>
          reads.push(() => resolve(ok(new UserDetailResponse(true, new UserData({ userWallet: new UserWallet({ totalAmountCoins: 640 }), notificationCount: 3 }), null)))),
        ),
      storedMarketType: () => 1,
    });
    // The bell starts at 3, so that a count of 0 later proves it was cleared.
    state.notifications.countReceived(3);
    const bloc = new NotificationScreenBloc(async () => ok(page([1], true)), state);
    await bloc.fetchNotifications(false, () => void bloc.inboxSeen());
    // The wallet read is still pending here, so the 0 comes from the clearing done before that
    // read.
    expect([state.notifications.countNow(), reads.length]).toEqual([0, 1]);
    reads[0]();
    await new Promise((r) => setTimeout(r, 0));
    // The reply carried a count of 3; the 0 comes from the second clearing, after the wallet read,
    // while the 640 coins are kept.
    expect([state.wallet.walletNow()?.totalAmountCoins, state.notifications.countNow()]).toEqual([640, 0]);
  });
});
