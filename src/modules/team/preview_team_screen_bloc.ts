// The preview holds no state of its own: its controller carries only the page's body state.
import { BasePageBloc } from '../../base/base_page_bloc';

export class PreviewTeamScreenBloc extends BasePageBloc {}
