// The winners page's controller: the page shows the ranks it was opened with and
// holds no state beyond the body state every screen has.
import { BasePageBloc } from '../../base/base_page_bloc';

export class MoreWinnerScreenBloc extends BasePageBloc {}
