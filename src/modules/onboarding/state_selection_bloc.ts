// The state sheet's controller: the chosen state, the list's open flag, and the
// save of the choice ("update-app-user-state-name").
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { currentConfig } from '../../env/environment';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import { tapGuard } from '../../base/utils/tap_guard';
import type { Json } from '../../remote/model/decoding';
import { siteSettingsResponseFromJson } from '../../remote/model/setting_list';
import { type IndianState, stateCodeResponseFromJson } from '../../remote/model/state_code_response';
import type { UserDetailResponse } from '../../remote/model/user_detail_response';
import type { NetWorkException } from '../../remote/net_work_exception';
import { userLocationUpdate } from '../../remote/repository/account_repository';
import { getActiveStates, setUser } from '../../utils/sp_util';
import { MoEngageUtils, MoEProperties } from '../../utils/analytics/moengage_utils';

export type StateSource = 'League' | 'Predict' | 'Account';

function errorSheet(message: string | null | undefined): void {
  try {
    showErrorMessageBottomSheet(message ?? '', false);
  } catch {
    // no navigator to hold the sheet
  }
}

/** The names of the list that a stored choice may keep; anything else starts unchosen. */
export function matchChosen(chosen: string, states: IndianState[]): string {
  return states.some((s) => s.name === chosen) ? chosen : '';
}

/** Loads and decodes the state list; an unreadable list is empty. */
export async function loadStates(fetchText: () => Promise<string>): Promise<IndianState[]> {
  try {
    return stateCodeResponseFromJson(await fetchText()).states;
  } catch {
    return [];
  }
}

/**
 * The states where paid play is open: the stored list, or, while no site
 * settings reply has stored one, the list the remote site settings carry. The
 * join screens gate on the same list, so the sheet accepts every state they
 * would let through.
 */
export function allowedStates(stored: string[] = getActiveStates(), siteSettingsJson: string = currentConfig()?.siteSettings ?? ''): string[] {
  if (stored.length > 0) return stored;
  try {
    return siteSettingsResponseFromJson(siteSettingsJson).originalData?.activeStatesList ?? [];
  } catch {
    return [];
  }
}

export class StateSelectionBloc extends BasePageBloc {
  readonly selectedstate = new BehaviorSubject<string | null>(null);
  readonly isvisible = new BehaviorSubject<boolean | null>(false);

  constructor(
    readonly isJoin: boolean,
    readonly source: StateSource | string,
    private readonly allowed: () => string[] = () => allowedStates(),
  ) {
    super();
  }

  choose(name: string | null): void {
    if (!this.selectedstate.closed && !this.selectedstate.isStopped) this.selectedstate.next(name);
  }

  setListOpen(open: boolean): void {
    if (!this.isvisible.closed && !this.isvisible.isStopped) this.isvisible.next(open);
  }

  updateState(map: Json, onSuccess: (r: UserDetailResponse) => void, onError: (e: NetWorkException) => void): void {
    void showLoader().catch(() => undefined);
    userLocationUpdate(
      map,
      (reply) => {
        void hideLoader().catch(() => undefined);
        onSuccess(reply);
      },
      (e) => {
        onError(e);
        void hideLoader().catch(() => undefined);
        errorSheet(e.message);
      },
    );
  }

  /** Continue: resolves true once the choice is saved and the returned user stored; taps while it runs are ignored. */
  readonly onContinue = tapGuard(
    (close: (saved: boolean) => void) =>
      new Promise<void>((done) => {
        const chosen = this.selectedstate.getValue() ?? '';
        if (chosen === '') return done();
        if (this.isJoin && !this.allowed().includes(chosen)) {
          errorSheet(string('state_not_allow_alert'));
          return done();
        }
        this.updateState(
          { state_name: chosen },
          (reply) => {
            if (reply.success !== true) {
              errorSheet(reply.message);
              return done();
            }
            void setUser(reply.originalData.user)
              .then(() => {
                if (!this.isJoin) {
                  void MoEngageUtils.logToMoEngage('my_games_join_now', new MoEProperties().addAttribute('source', this.source).addAttribute('state_name', chosen));
                }
                close(true);
              })
              .finally(done);
          },
          () => done(),
        );
      }),
  );

  override dispose(): void {
    this.selectedstate.complete();
    this.isvisible.complete();
    super.dispose();
  }
}
