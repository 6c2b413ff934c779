// KYC: the PAN in the first tab, a bank account or a UPI id in the second. The
// backend verifies; the page loads the stored entries, decides what may still be
// edited, checks the typed values and shows what is on file.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import type { UserKyc } from '../../model/kyc_details_response';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { kycEditable, validateBank, validatePan, validateUpi } from './wallet_rules';
import { InfoMark } from './wallet_sheets';
import { KYCVerificationScreenBloc } from './kyc_verification_screen_bloc';

/**
 * Strings and numbers come through as text, and anything else, null and undefined included,
 * becomes ''. A bank account number that arrives as 12345 is therefore compared and prefilled as
 * '12345', and a missing one can be tested with a plain !== ''.
 */
function str(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function Check() {
  return (
    <span className={styles.check} aria-label="verified" data-testid="kyc-verified">
      ✓
    </span>
  );
}

/**
 * The label arrives as finished text, while `error` is a key that is looked up with string() here,
 * so callers hand over what the validators return. With `upper` the text is upper-cased before
 * onChange, so the stored value is upper case whatever the keyboard sends; autoCapitalize is only
 * a hint to that keyboard.
 */
function Field(p: { label: string; value: string; onChange: (v: string) => void; disabled?: boolean; error?: string | null; testId: string; inputMode?: 'numeric' | 'text'; maxLength?: number; upper?: boolean }) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{p.label}</span>
      <input
        className={styles.input}
        data-testid={p.testId}
        value={p.value}
        placeholder={p.label}
        disabled={p.disabled}
        inputMode={p.inputMode ?? 'text'}
        maxLength={p.maxLength}
        autoCapitalize={p.upper ? 'characters' : undefined}
        onChange={(e) => p.onChange(p.upper ? e.target.value.toUpperCase() : e.target.value)}
      />
      {p.error ? <span className={styles.error}>{string(p.error)}</span> : null}
    </label>
  );
}

function VerifyButton({ label, disabled, onTap, testId }: { label: string; disabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} disabled={disabled} onClick={onTap} className={cx(styles.verifyButton, disabled && styles.verifyButtonOff)}>
      {label}
    </button>
  );
}

function PanTab({ bloc, onVerified }: { bloc: KYCVerificationScreenBloc; onVerified: () => void }) {
  const entry = useStream(bloc.pan);
  const kyc: UserKyc | null = entry?.originalData?.userKyc ?? null;
  // One flag drives the whole tab: when false, the input is disabled, the tick appears beside the
  // heading and the verify button with its hint is left out.
  const editable = kycEditable(kyc?.isVerified, !!kyc);
  // The text comes from the controller's form, so it is still there after a switch to the other
  // tab and back. The error below is local state and is gone once this tab unmounts.
  const pan = useStream(bloc.form).pan;
  const setPan = (v: string) => bloc.setField('pan', v);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // Only status 1 writes the number on file into the field; under any other status the typed
    // text stays. prefill remembers the entry object, so running this again after a remount
    // changes nothing, while the new entry emitted by a successful verifyPan is written once.
    if (kyc && kyc.isVerified === 1) bloc.prefill(kyc, { pan: str(kyc.panNumber) });
  }, [bloc, kyc]);
  // The check runs before the event and the call, so a malformed PAN is neither logged nor sent.
  // setError also runs when the check passes, which clears the message of an earlier attempt.
  const [submit, busy] = useTapGuard(async () => {
    const e = validatePan(pan);
    setError(e);
    if (e) return;
    logWalletEvent('update_btn_click', { source: 'Pan Details' });
    // verifyPan emits the new entry before it resolves, so the tabs can already be unlocked when
    // onVerified moves to the bank tab. On false the user stays here with the text intact.
    if (await bloc.verifyPan(pan)) onVerified();
  });
  return (
    <div data-testid="kyc-pan-tab">
      <h2 className={styles.heading}>
        {string('label_pan_details')}
        {!editable && <Check />}
      </h2>
      <Field label={string('label_pan_card_number')} value={pan} onChange={setPan} disabled={!editable} error={error} testId="kyc-pan" maxLength={10} upper />
      {editable && (
        <>
          <VerifyButton label={string('label_verify_pan')} disabled={pan === '' || busy} onTap={submit} testId="kyc-verify-pan" />
          <p className={cx(styles.hint, styles.centred)}>
            {string('label_pan_process_description')}
          </p>
        </>
      )}
    </div>
  );
}

function BankTab({ bloc, isFromWithdraw, onBankVerified }: { bloc: KYCVerificationScreenBloc; isFromWithdraw: boolean; onBankVerified: () => void }) {
  const bankEntry = useStream(bloc.bank);
  const upiEntry = useStream(bloc.upi);
  const bankKyc = bankEntry?.originalData?.userKyc ?? null;
  const upiKycRaw = upiEntry?.originalData?.userKyc ?? null;
  // An entry of another kycType counts as no entry at all: it neither fills the UPI field nor
  // decides whether that field may be edited.
  const upiKyc = upiKycRaw && upiKycRaw.kycType === 'UPI' ? upiKycRaw : null;
  const bankEditable = kycEditable(bankKyc?.isVerified, !!bankKyc);
  const upiEditable = kycEditable(upiKyc?.isVerified, !!upiKyc);
  const { upi, account, reAccount, ifsc, name } = useStream(bloc.form);
  const setUpi = (v: string) => bloc.setField('upi', v);
  const setAccount = (v: string) => bloc.setField('account', v);
  const setReAccount = (v: string) => bloc.setField('reAccount', v);
  const setIfsc = (v: string) => bloc.setField('ifsc', v);
  const setName = (v: string) => bloc.setField('name', v);
  // Missing name parts become '', so an entry without any name gives two spaces rather than an
  // empty string. The check below trims for that reason.
  const holderOnFile = bankKyc ? [bankKyc.firstName ?? '', bankKyc.middleName ?? '', bankKyc.lastName ?? ''].join(' ') : '';
  // Account number, IFSC and holder name must all be present. isVerified plays no part: a complete
  // entry hides the UPI section whatever its status, whereas the UPI entry below must have status
  // 1 before it hides the bank section.
  const bankOnFile = !!bankKyc && str(bankKyc.bankAccountNumber) !== '' && str(bankKyc.bankIfscCode) !== '' && holderOnFile.trim() !== '';
  const upiOnFile = upiKyc?.isVerified === 1 && !!upiKyc.vpaAddress;
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [upiError, setUpiError] = useState<string | null>(null);

  // Unlike the PAN and UPI entries, a bank entry is written into the form at any status. The
  // re-entry field gets the same number, so an entry that may still be edited starts with two
  // matching values. holderOnFile is rebuilt on each render, but as a string it is compared by
  // value and does not rerun the effect.
  useEffect(() => {
    if (!bankKyc) return;
    const acc = str(bankKyc.bankAccountNumber);
    bloc.prefill(bankKyc, { account: acc, reAccount: acc, ifsc: str(bankKyc.bankIfscCode), name: holderOnFile });
  }, [bloc, bankKyc, holderOnFile]);
  useEffect(() => {
    if (upiKyc && upiKyc.isVerified === 1) bloc.prefill(upiKyc, { upi: upiKyc.vpaAddress ?? '' });
  }, [bloc, upiKyc]);

  // isFromWithdraw is passed on as verifyUpi's storeUser. Opened from elsewhere, the page stays
  // where it is after a success and redraws from the entry emitted on bloc.upi.
  const [submitUpi, upiBusy] = useTapGuard(async () => {
    const e = validateUpi(upi);
    setUpiError(e);
    if (e) return;
    // From a withdrawal, a verified UPI id is as good as a bank account: the user is stored and the page reports back.
    if ((await bloc.verifyUpi(upi, isFromWithdraw)) && isFromWithdraw) onBankVerified();
  });
  // validateBank answers a message key per faulty field, so an empty object means every check
  // passed. Setting it before the length test also clears messages left from the previous tap.
  const [submitBank, bankBusy] = useTapGuard(async () => {
    const e = validateBank({ account, reAccount, ifsc, name });
    setErrors(e);
    if (Object.keys(e).length > 0) return;
    logWalletEvent('update_btn_click', { source: 'Bank Details' });
    // The await stands first, so the account is verified wherever the page was opened from;
    // isFromWithdraw only decides whether the page then closes with its result.
    if ((await bloc.verifyBank({ bank_account_number: account, name, bank_ifsc_code: ifsc })) && isFromWithdraw) onBankVerified();
  });

  // Only emptiness is looked at here, to enable the button; the values themselves are checked on
  // the tap, in submitBank.
  const allBankFilled = account !== '' && reAccount !== '' && ifsc !== '' && name !== '';
  return (
    <div data-testid="kyc-bank-tab">
      {!bankOnFile && (
        <section>
          <h2 className={styles.heading}>
            {string('label_verify')}
            {!upiEditable && <Check />}
          </h2>
          <Field label={string('hint_enter_upi_id')} value={upi} onChange={setUpi} disabled={!upiEditable} error={upiError} testId="kyc-upi" />
          {upiEditable && <VerifyButton label={string('label_verify_upi_id')} disabled={upi === '' || upiBusy} onTap={submitUpi} testId="kyc-verify-upi" />}
        </section>
      )}
      {!upiOnFile && !bankOnFile && <div className={styles.or}>Or</div>}
      {!upiOnFile && (
        <section>
          <h2 className={styles.heading}>
            {bankEditable ? string('label_add_bank') : string('label_bank_details_verified')}
            {!bankEditable && <Check />}
          </h2>
          <Field label={string('label_account_number')} value={account} onChange={(v) => setAccount(v.replace(/\D/g, ''))} disabled={!bankEditable} error={errors.account} testId="kyc-account" inputMode="numeric" />
          {bankEditable && <Field label={string('label_reenter_account_number')} value={reAccount} onChange={(v) => setReAccount(v.replace(/\D/g, ''))} error={errors.reAccount} testId="kyc-reaccount" inputMode="numeric" />}
          <Field label={string('label_ifsc_code')} value={ifsc} onChange={(v) => setIfsc(v.toUpperCase())} disabled={!bankEditable} error={errors.ifsc} testId="kyc-ifsc" />
          <Field label={string('label_account_holder_name')} value={name} onChange={setName} disabled={!bankEditable} error={errors.name} testId="kyc-name" upper />
          {bankEditable && (
            <>
              <VerifyButton label={string('label_verify_bank')} disabled={!allBankFilled || bankBusy} onTap={submitBank} testId="kyc-verify-bank" />
              <p className={styles.hint}>
                <InfoMark color="var(--color-text-tertiary)" /> {string('label_bank_process_description')}
              </p>
            </>
          )}
        </section>
      )}
      <div className={styles.kycEnd} />
    </div>
  );
}

/**
 * initialTabType counts from one while the tab state counts from zero: 1 asks for the PAN tab
 * (index 0), 2 for the bank tab (index 1), and the default 0 asks for no switch.
 */
export function KYCVerificationScreen({ initialTabType = 0, isFromWithdraw = false }: { initialTabType?: number; isFromWithdraw?: boolean }) {
  const bloc = useBloc(() => new KYCVerificationScreenBloc());
  const route = useRoute();
  const [tab, setTab] = useState(0);
  const started = useRef(false);
  const pan = useStream(bloc.pan);
  const panVerified = pan?.originalData?.userKyc?.isVerified;
  // Derived from the stream, so the tab buttons start to work as soon as verifyPan emits an entry
  // with status 1 or 2. With no entry yet, the status is undefined and they stay locked.
  const tabsEnabled = panVerified === 1 || panVerified === 2;

  // Reads the subjects' current values rather than those of the render, because onReady's timer
  // calls it through a closure made before the entries arrived. An empty IFSC is logged as
  // undefined, not as ''.
  const logTab = (index: number) => {
    if (index === 0) logWalletEvent('account_pan_details_btn_click', { pan_details_success: bloc.pan.value?.originalData?.userKyc?.isVerified ?? undefined });
    else logWalletEvent('account_bank_details_btn_click', { ifsc_code: str(bloc.bank.value?.originalData?.userKyc?.bankIfscCode) || undefined });
  };
  // For switches the page makes itself, after the load or a verified PAN. It does not look at
  // tabsEnabled, so a page opened with initialTabType 2 shows the bank tab even while the tab
  // buttons are locked.
  const changeIndex = (index: number) => {
    setTab(index);
    logTab(index);
  };

  // The ref lets only the first call through, so a repeated onReady starts no second load and no
  // second timer. After a failed load the promise stays pending, and the switch below follows once
  // a retry has succeeded.
  const onReady = () => {
    if (started.current) return;
    started.current = true;
    void bloc.loadEntries().then(() => {
      // The asked-for tab opens a moment after the entries show, as a switch the user sees.
      setTimeout(() => {
        // The page already starts on index 0, so for type 1 this mostly serves to log the PAN tab;
        // type 0 neither switches nor logs.
        if (initialTabType === 1) changeIndex(0);
        else if (initialTabType === 2) changeIndex(1);
      }, 600);
    });
  };

  // Closes with undefined, which lets the opener tell a plain exit from the 'success' sent after a
  // verification.
  const leave = () => {
    if (tab === 1) logWalletAdjust('kycBankLeft');
    route?.close(undefined);
  };

  return (
    <BasePage
      bloc={bloc}
      testId="kyc-screen"
      scaffoldColor="var(--color-brand)"
      onReady={onReady}
      onWillPopScope={() => {
        if (tab === 1) logWalletAdjust('kycBankLeft');
        return true;
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_kyc_bank_details'), leave)}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.panel}>
            <div className={styles.tabs} role="tablist">
              {[string('label_pan_card'), string('label_bank_details')].map((label, i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  data-testid={`kyc-tab-${i}`}
                  className={`${styles.tab} ${tab === i ? styles.tabSelected : ''}`}
                  onClick={() => {
                    // Locked taps are dropped silently: the button is not disabled, so nothing is
                    // switched or logged.
                    if (!tabsEnabled) return;
                    setTab(i);
                    logTab(i);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className={styles.scroll}>
              {tab === 0 ? (
                <PanTab bloc={bloc} onVerified={() => changeIndex(1)} />
              ) : (
                <BankTab bloc={bloc} isFromWithdraw={isFromWithdraw} onBankVerified={() => route?.close('success' as never)} />
              )}
            </div>
          </div>
        </div>
      )}
    />
  );
}
