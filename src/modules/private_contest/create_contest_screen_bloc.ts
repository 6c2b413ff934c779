// The creation form's controller: the site settings it compares against, the
// market window of its checks, and the backend's validation of the form.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { string } from '../../platform/string';
import type { PrivateContestValidationResponse } from '../../model/private_contest_validation_response';
import type { SettingList } from '../../model/setting_list';
import { validatePrivateContest } from '../../remote/repository/contest_repository';
import { getMarketType } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { showSimpleAlertDialog } from '../../widgets/sheet_launchers';
import { coinBaseValue } from '../../services/payment/checkout_types';
import { checkEndTime, checkStartTime, marketWindow, type MarketWindow } from './time_windows';

/**
 * Reads a setting as a whole number, 0 when it is missing or doesn't start with one. parseInt
 * stops at the first other character, so "50.9" gives 50.
 */
function intSetting(v: string | null | undefined): number {
  const n = parseInt(String(v ?? '0'), 10);
  return Number.isFinite(n) ? n : 0;
}

export class CreateContestScreenBloc extends BasePageBloc {
  readonly settings: SettingList = getSettings();
  readonly window: MarketWindow;
  readonly isUs = getMarketType() === 2;
  readonly multiDay: boolean;
  readonly nameLength = new BehaviorSubject<number>(0);
  readonly rupeeAmount = new BehaviorSubject<number>(0);
  readonly isFlexible = new BehaviorSubject<boolean>(false);
  /**
   * Takes a string key, not a text, and looks it up when the alert is shown.
   */
  private alert: (key: string) => Promise<void> = (key) => showSimpleAlertDialog(string(key), string('label_ok'));

  /**
   * The settings field is filled before this body runs, so the window can be built from it. The
   * window is fixed here for the bloc's life, while the checks below ask now() afresh each time.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.window = marketWindow(getMarketType(), this.settings, now());
    // Only an explicit true turns this on; a missing setting counts as off.
    this.multiDay = this.settings.turnonMultipleDayPrivateContesst === true;
  }

  get limits() {
    return {
      minSize: intSetting(this.settings.privateMinContestSize),
      maxSize: intSetting(this.settings.privateMaxContestSize),
      maxAmount: intSetting(this.settings.privateMaxContestAmount),
      maxAmountText: this.settings.privateMaxContestAmount ?? '',
      base: coinBaseValue(),
    };
  }

  /** Tests: where alerts go. */
  setAlert(fn: (key: string) => Promise<void>): void {
    this.alert = fn;
  }

  /**
   * True when the start is acceptable. Otherwise the alert is awaited first, so the caller goes on
   * only after it has settled.
   */
  async checkStartTime(start: Date): Promise<boolean> {
    const key = checkStartTime(start, this.now(), this.window, this.isUs);
    if (key) await this.alert(key);
    return key === null;
  }

  /**
   * Several rules can fail at once; their alerts come one after another, and only an empty list
   * passes.
   */
  async checkEndTime(start: Date, end: Date): Promise<boolean> {
    const keys = checkEndTime(start, end, this.now(), this.window, this.isUs, this.multiDay);
    for (const k of keys) await this.alert(k);
    return keys.length === 0;
  }

  /** The backend's check of the form: its pool choices, or null once the failure is in the error sheet. */
  async validatePrivateContestStep1(map: Record<string, unknown>): Promise<PrivateContestValidationResponse | null> {
    const r = await this.withLoader(() => validatePrivateContest(map));
    return r.ok ? r.value : null;
  }

  /**
   * Completes the bloc's own subjects before the base class cleans up; a later next on them has no
   * effect.
   */
  dispose(): void {
    this.nameLength.complete();
    this.rupeeAmount.complete();
    this.isFlexible.complete();
    super.dispose();
  }
}
