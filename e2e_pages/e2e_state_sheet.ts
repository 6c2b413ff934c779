// End-to-end builds only (vite build --mode e2e): "?e2e_state_sheet=join|account"
// opens the state sheet over the onboarding screen, so a test can reach it
// before the screens that open it exist. The screen imports this file only in
// that mode; normal builds never contain it.
import { showStateSelection } from '../src/shell/state_selection/state_selection';

export function openStateSheetForE2e(search: string = location.search): void {
  const mode = new URLSearchParams(search).get('e2e_state_sheet');
  if (mode !== 'join' && mode !== 'account') return;
  void showStateSelection(mode === 'join', mode === 'join' ? 'League' : 'Account').then((result) => {
    document.body.dataset.stateSheetResult = String(result);
  });
}
