// The state sheet's controller: the chosen state, the list's open flag, and the
// save of the choice ("update-app-user-state-name").
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { tapGuard } from '../../base/utils/tap_guard';
import { activeStates } from '../../services/join_rules';
import type { Json } from '../../model/decoding';
import { type IndianState, stateCodeResponseFromJson } from '../../model/state_code_response';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { userLocationUpdate } from '../../remote/repository/account_repository';
import { getUser, setUser } from '../../platform/session';
import { assetUrl } from '../../widgets/image_view';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';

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

async function fetchStates(): Promise<string> {
  const res = await fetch(assetUrl('assets/json/indian_states.json'));
  if (!res.ok) throw new Error(`states ${res.status}`);
  return res.text();
}

export class StateSelectionBloc extends BasePageBloc {
  /** The list the sheet offers; null until it is read. */
  readonly states = new BehaviorSubject<IndianState[] | null>(null);
  readonly selectedstate = new BehaviorSubject<string | null>(null);
  readonly isvisible = new BehaviorSubject<boolean | null>(false);

  constructor(
    readonly isJoin: boolean,
    readonly source: StateSource | string,
  ) {
    super();
  }

  /** Opening: the stored user's state, chosen when the list has it, and the list. */
  async open(fetchText: () => Promise<string> = fetchStates): Promise<void> {
    let chosen = '';
    try {
      chosen = (await getUser()).stateName ?? '';
    } catch {
      chosen = '';
    }
    const list = await loadStates(fetchText);
    if (this.isDisposed) return;
    this.choose(matchChosen(chosen, list));
    emit(this.states, list);
  }

  choose(name: string | null): void {
    emit(this.selectedstate, name);
  }

  setListOpen(open: boolean): void {
    emit(this.isvisible, open);
  }

  /** Saves the choice behind the loader: the reply, or null once the failure is in the error sheet. */
  async updateState(map: Json): Promise<UserDetailResponse | null> {
    const r = await this.withLoader(() => userLocationUpdate(map), { showError: false });
    if (r.ok) return r.value;
    errorSheet(r.error.message);
    return null;
  }

  /** Continue: resolves true once the choice is saved and the returned user stored; taps while it runs are ignored. */
  readonly onContinue = tapGuard(async (close: (saved: boolean) => void): Promise<void> => {
    const chosen = this.selectedstate.getValue() ?? '';
    if (chosen === '') return;
    // The join screens' own list, so the sheet accepts every state they would let through.
    if (this.isJoin && !activeStates().includes(chosen)) {
      errorSheet(string('state_not_allow_alert'));
      return;
    }
    const reply = await this.updateState({ state_name: chosen });
    if (!reply) return;
    if (reply.success !== true) {
      errorSheet(reply.message);
      return;
    }
    await setUser(reply.originalData.user)
      .then(() => {
        if (!this.isJoin) {
          void MoEngageUtils.logToMoEngage('my_games_join_now', new MoEProperties().addAttribute('source', this.source).addAttribute('state_name', chosen));
        }
        close(true);
      })
      .catch(() => undefined);
  });

  override dispose(): void {
    this.states.complete();
    this.selectedstate.complete();
    this.isvisible.complete();
    super.dispose();
  }
}
