// The virtual market welcome's controller: the welcome asks for nothing, so it
// holds only the page's own state.
import { BasePageBloc } from '../../base/base_page_bloc';

export class VirtualMarketIntroScreenBloc extends BasePageBloc {}
