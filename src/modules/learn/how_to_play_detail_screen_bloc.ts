// The how-to-play topic page's controller: the page holds no state of its own
// beyond the body state every screen has.
import { BasePageBloc } from '../../base/base_page_bloc';

export class HowToPlayDetailScreenBloc extends BasePageBloc {}
