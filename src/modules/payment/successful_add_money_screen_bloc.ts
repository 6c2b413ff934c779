// The add-money success page's controller: the page only shows what it was
// opened with, so it holds nothing beyond the body state.
import { BasePageBloc } from '../../base/base_page_bloc';

export class SuccessfulAddMoneyScreenBloc extends BasePageBloc {}
