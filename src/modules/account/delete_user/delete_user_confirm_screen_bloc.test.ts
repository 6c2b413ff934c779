// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../../remote/call_styles';
import { NetWorkException } from '../../../remote/network_error';
import { DeleteUserAccountResponse } from '../../../model/delete_user_account_response';
import { DeleteUserConfirmScreenBloc } from './delete_user_confirm_screen_bloc';

// Refusals make the controller open an error sheet; the stub lets that path run in the node
// environment. Vitest hoists this call above the imports, so the controller receives the stub.
vi.mock('../../../base/loader_overlay', () => ({ showErrorMessageBottomSheet: vi.fn() }));

/**
 * Built on a real response instance, with success strictly true, since the controller compares
 * with === true.
 */
const accepted = () => ok(Object.assign(new DeleteUserAccountResponse(), { success: true }));

/** A controller whose deletion requests answer `replies` in turn. */
function blocWith(...replies: Result<DeleteUserAccountResponse>[]) {
  // Parameters are kept in call order, so a retry can be compared with the first request.
  const sent: Record<string, unknown>[] = [];
  const signOut = vi.fn(async () => undefined);
  const bloc = new DeleteUserConfirmScreenBloc({
    postAccountDeletion: async (params: Record<string, unknown>) => {
      sent.push(params);
      // Once the replies run out, a further request fails with code -1, which takes the transport
      // failure path.
      return replies.shift() ?? failed(new NetWorkException(-1, 'no reply'));
    },
    signOut,
  });
  return { bloc, sent, signOut };
}

describe('account deletion', () => {
  it('sends the reason as typed, with status "0", and signs out once it is accepted', async () => {
    const { bloc, sent, signOut } = blocWith(accepted());
    // The spaces around the reason must survive: nothing trims it on its way to the server.
    await bloc.confirmDeletion('919800000000', 17, ' why ');
    expect([sent, signOut.mock.calls.length, bloc.requestKind]).toEqual([[{ phone: '919800000000', user_id: 17, status: '0', reason_of_delete: ' why ' }], 1, 'ready']);
  });

  it('a refusal by the server reaches the screen as a reply that is not a success, with its message, and keeps the session', async () => {
    // Code 200 is what marks a refusal as opposed to a transport failure. Two are queued, one for
    // the direct call and one for the full confirmation.
    const refusal = () => failed<DeleteUserAccountResponse>(new NetWorkException(200, 'Withdrawal in progress'));
    const { bloc, signOut } = blocWith(refusal(), refusal());
    const r = await bloc.apiPostAccountDeletion(null, null, 'r');
    expect([r?.success, r?.message, bloc.requestKind]).toEqual([false, 'Withdrawal in progress', 'ready']);
    await bloc.confirmDeletion(null, null, 'r');
    expect([signOut.mock.calls.length, bloc.requestKind]).toEqual([0, 'ready']);
  });

  it('a transport failure shows the error state, whose retry sends the same request again and goes on to the sign-out', async () => {
    const { bloc, sent, signOut } = blocWith(failed(new NetWorkException(-1001, 'No connection')), accepted());
    await bloc.confirmDeletion('p', 1, 'reason');
    expect([bloc.requestKind, bloc.errorView.message, signOut.mock.calls.length]).toEqual(['failed', 'No connection', 0]);
    // The retry returns no promise to await, hence the polling below until the sign-out has been
    // called.
    bloc.errorView.retry?.();
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect([sent.length, sent[1], bloc.requestKind]).toEqual([2, sent[0], 'ready']);
  });
});
