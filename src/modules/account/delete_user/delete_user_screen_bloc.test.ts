// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '../../../remote/net_work_exception';
import { DeleteUserAccountResponse } from '../../../remote/model/delete_user_account_response';

const calls: Record<string, unknown>[] = [];
let next: (ok: (r: DeleteUserAccountResponse) => void, fail: (e: NetWorkException) => void) => void = () => undefined;
vi.mock('../../../remote/repository/account_repository', () => ({
  postAccountDeletion: (params: Record<string, unknown>, ok: (r: DeleteUserAccountResponse) => void, fail: (e: NetWorkException) => void) => {
    calls.push(params);
    next(ok, fail);
  },
}));

const { DeleteUserScreenBloc, reasonProblem } = await import('./delete_user_screen_bloc');

describe('account deletion', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it.each<[string, 'empty' | 'short' | null]>([
    ['', 'empty'],
    [' '.repeat(50), 'empty'],
    ['x'.repeat(49), 'short'],
    ['x'.repeat(50), null],
    [`  ${'x'.repeat(48)}`, null],
    ['x'.repeat(73), null],
  ])('a reason of %j: %s', (reason, problem) => expect(reasonProblem(reason)).toBe(problem));

  it('sends the reason as typed, with status "0"', () => {
    next = (ok) => ok(Object.assign(new DeleteUserAccountResponse(), { success: true }));
    const replies: (boolean | null)[] = [];
    new DeleteUserScreenBloc().apiPostAccountDeletion('919800000000', 17, ' why ', (r) => replies.push(r.success));
    expect([calls, replies]).toEqual([[{ phone: '919800000000', user_id: 17, status: '0', reason_of_delete: ' why ' }], [true]]);
  });

  it('a refusal by the server reaches the screen as a reply that is not a success, with its message', () => {
    next = (_ok, fail) => fail(new NetWorkException(200, 'Withdrawal in progress'));
    const bloc = new DeleteUserScreenBloc();
    const replies: [boolean | null, string | null][] = [];
    bloc.apiPostAccountDeletion(null, null, 'r', (r) => replies.push([r.success, r.message]));
    expect([replies, bloc.requestKind]).toEqual([[[false, 'Withdrawal in progress']], 'ready']);
  });

  it('a transport failure shows the error state, whose retry sends the same request again', () => {
    next = (_ok, fail) => fail(new NetWorkException(-1001, 'No connection'));
    const bloc = new DeleteUserScreenBloc();
    const replies: unknown[] = [];
    bloc.apiPostAccountDeletion('p', 1, 'reason', (r) => replies.push(r));
    expect([bloc.requestKind, bloc.errorView.message, replies.length]).toEqual(['failed', 'No connection', 0]);
    next = (ok) => ok(Object.assign(new DeleteUserAccountResponse(), { success: true }));
    bloc.errorView.retry?.();
    expect([calls.length, calls[1], replies.length, bloc.requestKind]).toEqual([2, calls[0], 1, 'ready']);
  });
});
