// The first page's controller: the splash's state while the launch decides where to go.

import { BasePageBloc } from '../base/base_page_bloc';
import { BehaviorSubject } from 'rxjs';

export class FirstPageBloc extends BasePageBloc {
  /** How many pull-to-refresh runs have completed. */
  readonly refreshes = new BehaviorSubject(0);

  async refresh(): Promise<void> {
    await new Promise((r) => setTimeout(r, 600));
    this.refreshes.next(this.refreshes.getValue() + 1);
  }
}
