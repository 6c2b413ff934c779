// The streak summary page reads the stored user only: its controller carries the page's body state.
import { BasePageBloc } from '../../base/base_page_bloc';

export class StreakDrawerScreenBloc extends BasePageBloc {}
