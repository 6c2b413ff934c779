// The outcome popup's controller: the popup shows the trade it is handed and
// asks for nothing, so it holds only the page's own state.
import { BasePageBloc } from '../../base/base_page_bloc';

export class TargetHitPopupScreenBloc extends BasePageBloc {}
