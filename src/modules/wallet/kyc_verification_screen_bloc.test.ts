// The KYC screen asks for the three entries on file together: the first failure
// is the error view at once, its retry asks for all three again, and the form
// shows only once every entry is in.
import { describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import type { KYCDetailsResponse } from '../../model/kyc_details_response';
import { NetWorkException } from '../../remote/network_error';

const asked = vi.hoisted(() => [] as Array<{ type: string; answer: (r: Result<unknown>) => void }>);
vi.mock('../../remote/repository/kyc_repository', () => ({
  getKYCDetails: (type: string) => new Promise((answer) => asked.push({ type, answer })),
  verifyPAN: vi.fn(),
  verifyBank: vi.fn(),
  verifyUPI: vi.fn(),
}));

const { KYCVerificationScreenBloc } = await import('./kyc_verification_screen_bloc');

const entry = (type: string) => ({ originalData: { userKyc: { kycType: type } } }) as unknown as KYCDetailsResponse;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the entries on file', () => {
  it('a failure shows at once, its retry asks for all three again, and they show together', async () => {
    asked.length = 0;
    const bloc = new KYCVerificationScreenBloc();
    let shown = false;
    void bloc.loadEntries().then(() => (shown = true));
    expect(asked.map((a) => a.type)).toEqual(['PAN', 'BANK', 'UPI']);
    expect(bloc.requestKind).toBe('loading');

    // One failure is enough: the error shows while the other two are still out.
    asked[1].answer(failed(new NetWorkException(500, 'Down')));
    await settle();
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe('Down');

    bloc.errorView.retry?.();
    expect(asked.slice(3).map((a) => a.type)).toEqual(['PAN', 'BANK', 'UPI']);
    expect(bloc.requestKind).toBe('loading');
    // The first round's late replies change nothing.
    asked[0].answer(ok(entry('STALE')));
    asked[2].answer(ok(entry('STALE')));
    asked[3].answer(ok(entry('PAN')));
    asked[5].answer(ok(entry('UPI')));
    await settle();
    expect([bloc.requestKind, shown, bloc.pan.value]).toEqual(['loading', false, null]);

    asked[4].answer(ok(entry('BANK')));
    await settle();
    expect(bloc.requestKind).toBe('ready');
    expect(shown).toBe(true);
    expect([bloc.pan.value, bloc.bank.value, bloc.upi.value].map((e) => e?.originalData?.userKyc?.kycType)).toEqual(['PAN', 'BANK', 'UPI']);
  });
});
