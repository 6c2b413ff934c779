// The KYC screen's controller: the PAN, bank and UPI entries on file, the texts
// typed into the form, and the three verify calls.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { failed, ok, type Result } from '../../remote/call_styles';
import type { KYCDetailsResponse } from '../../model/kyc_details_response';
import { getKYCDetails, verifyBank, verifyPAN, verifyUPI } from '../../remote/repository/kyc_repository';
import { faLogKycBankDetailUpdate } from '../../platform/analytics/analytics_logger';
import { setUser } from '../../platform/session';
import { logWalletAdjust } from './wallet_events';

export type Entry = KYCDetailsResponse | null;

/** What the user has typed on the page; held by the controller, so it outlives the tab views. */
export interface KycForm {
  pan: string;
  upi: string;
  account: string;
  reAccount: string;
  ifsc: string;
  name: string;
}

/** Every reply, or the first failure as soon as it is known. */
function allOk<T>(calls: Array<Promise<Result<T>>>): Promise<Result<T[]>> {
  return new Promise((resolve) => {
    const values: T[] = [];
    let left = calls.length;
    calls.forEach((call, i) =>
      void call.then((r) => {
        if (!r.ok) resolve(failed(r.error));
        else {
          values[i] = r.value;
          left -= 1;
          if (left === 0) resolve(ok(values));
        }
      }),
    );
  });
}

export class KYCVerificationScreenBloc extends BasePageBloc {
  readonly pan = new BehaviorSubject<Entry>(null);
  readonly bank = new BehaviorSubject<Entry>(null);
  readonly upi = new BehaviorSubject<Entry>(null);
  // The tab views are rebuilt whenever a load shows the loading page, so the
  // typed texts live here and survive the PAN, bank and UPI loads.
  readonly form = new BehaviorSubject<KycForm>({ pan: '', upi: '', account: '', reAccount: '', ifsc: '', name: '' });
  private readonly prefilled = new WeakSet<object>();

  setField(field: keyof KycForm, value: string): void {
    if (!this.form.closed && this.form.value[field] !== value) this.form.next({ ...this.form.value, [field]: value });
  }

  /** Writes an entry on file into the fields once per entry, so a rebuilt tab never types over the user. */
  prefill(entry: object, fields: Partial<KycForm>): void {
    if (this.prefilled.has(entry) || this.form.closed) return;
    this.prefilled.add(entry);
    this.form.next({ ...this.form.value, ...fields });
  }

  constructor() {
    super();
    // The form is not drawn before the entries on file are known: a field shown first
    // and then swapped for the loading page would lose what was being typed into it.
    this.showLoading();
  }

  /**
   * The PAN, bank and UPI entries on file, asked for together under one loading page;
   * a failure shows the error, whose retry asks for all three again. Resolves once
   * the entries are shown.
   */
  loadEntries(): Promise<void> {
    return new Promise((resolve) => {
      const load = async () => {
        const entries = await this.loadBody(() => allOk([getKYCDetails('PAN'), getKYCDetails('BANK'), getKYCDetails('UPI')]), { retry: () => void load() });
        if (!entries) return;
        const [pan, bank, upi] = entries;
        emit(this.pan, pan);
        emit(this.bank, bank);
        emit(this.upi, upi);
        resolve();
      };
      void load();
    });
  }

  /** Verifies the PAN behind the loader and stores the user it answers; false after the error sheet. */
  async verifyPan(panNumber: string): Promise<boolean> {
    const r = await this.withLoader(() => verifyPAN(panNumber));
    if (!r.ok) return false;
    logWalletAdjust('panVerified');
    emit(this.pan, r.value);
    void faLogKycBankDetailUpdate();
    if (r.value.originalData.user) await setUser(r.value.originalData.user).catch(() => undefined);
    return true;
  }

  /** Verifies the UPI id behind the loader; with `storeUser` (from a withdrawal) the user it answers is stored. */
  async verifyUpi(vpa: string, storeUser: boolean): Promise<boolean> {
    const r = await this.withLoader(() => verifyUPI({ vpa }));
    if (!r.ok) return false;
    emit(this.upi, r.value);
    if (storeUser && r.value.originalData.user) await setUser(r.value.originalData.user).catch(() => undefined);
    return true;
  }

  /** Verifies the bank account behind the loader and stores the user it answers; false after the error sheet. */
  async verifyBank(params: { bank_account_number: string; name: string; bank_ifsc_code: string }): Promise<boolean> {
    const r = await this.withLoader(() => verifyBank(params));
    if (!r.ok) return false;
    logWalletAdjust('bankVerified');
    emit(this.bank, r.value);
    void faLogKycBankDetailUpdate();
    if (r.value.originalData.user) await setUser(r.value.originalData.user).catch(() => undefined);
    return true;
  }

  override dispose(): void {
    this.pan.complete();
    this.bank.complete();
    this.upi.complete();
    this.form.complete();
    super.dispose();
  }
}
