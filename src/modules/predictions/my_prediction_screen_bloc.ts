// My predictions' controller: which of the three tabs the lobby chose.
import { BasePageBloc } from '../../base/base_page_bloc';
import { appState, type AppState } from '../../state/app_state';

export class MyPredictionScreenBloc extends BasePageBloc {
  private stopFollowing: () => void = () => undefined;

  constructor(readonly state: AppState = appState()) {
    super();
  }

  /** The lobby's live and upcoming tiles choose the tab (`show`); the chosen tab reads its predictions again. */
  followChosenTab(show: (tab: number) => void): void {
    this.stopFollowing();
    const { predictions, shell } = this.state;
    const sub = shell.contestIndex.subscribe((v) => {
      show(v === 1 || v === 2 ? v : 0);
      if (v === 0) predictions.invalidate('upcoming');
      else if (v === 1) predictions.invalidate('live');
    });
    this.stopFollowing = () => sub.unsubscribe();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
