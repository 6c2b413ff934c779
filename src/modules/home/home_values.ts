// Process-wide values of the home shell.
import type { UserDetailResponse } from '../../remote/model/user_detail_response';

export const homeValues = {
  /** The last user-detail reply; the games home's streak popups read it. */
  latestUserDetail: null as UserDetailResponse | null,
  /** True while the games home's guided tour shows; back on the shell is ignored then. */
  isTutorialShowing: false,
};
