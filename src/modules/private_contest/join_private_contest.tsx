// Joining a private contest by its code: a small dialog (or, for a code from
// a link, a sheet with the code filled in) whose join opens the contest's team
// builder. When the backend says the code is "not valid" for the user's level,
// the level is switched once for that submit and the join sent again; the user
// is told, and the level is put back if that join fails too.
import { useMemo, useState } from 'react';
import { BaseBloc } from '../../base/base_page_bloc';
import { hideKeyboard, hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../base/utils/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validateContestCode } from '../../base/utils/validators';
import { AppColors } from '../../base/constants/colors';
import type { CreatePrivateContestResponse } from '../../remote/model/create_private_contest_response';
import type { NetWorkException } from '../../remote/net_work_exception';
import { userChooseLevel } from '../../remote/repository/account_repository';
import { apiJoinPrivateContest } from '../../remote/repository/contest_repository';
import { faLogJoinedPrivateContest } from '../../utils/analytics/fa_utils';
import { getLevelType } from '../../utils/sp_util';
import { ButtonView } from '../../widgets/button_view';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { getNewTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageType, ImageView } from '../../widgets/image_view';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import styles from './private_contest.module.css';
import { cx } from '../../base/utils/class_names';
import { openRoute } from '../../base/route_map';
import { contestCodeText } from './private_contest_rules';

export interface JoinByCodeDeps {
  join?: (code: string, level: number, ok: (r: CreatePrivateContestResponse) => void, err: (e: NetWorkException) => void) => unknown;
  chooseLevel?: (level: number, ok: () => void, err: (e: NetWorkException) => void) => void;
  showMessage?: (text: string, isSuccess: boolean) => void;
}

export class JoinPrivateContestBloc extends BaseBloc {
  constructor(private readonly deps: JoinByCodeDeps = {}) {
    super();
  }

  dispose(): void {}

  private message(text: string, ok = false): void {
    (this.deps.showMessage ?? showErrorMessageBottomSheet)(text, ok);
  }

  private attempt(code: string): Promise<{ ok: CreatePrivateContestResponse } | { error: string }> {
    return new Promise((resolve) => {
      void showLoader().catch(() => undefined);
      const props: Record<string, string> = { contest_code: code };
      (this.deps.join ?? apiJoinPrivateContest)(
        code,
        getLevelType(),
        (r) => {
          void hideLoader();
          logEvent('join_now_private_contest_btn_click', { ...props, join_successful: 'YES' });
          resolve({ ok: r });
        },
        (e) => {
          void hideLoader();
          logEvent('join_now_private_contest_btn_click', { ...props, join_successful: 'NO' });
          resolve({ error: e.message ?? '' });
        },
      );
    });
  }

  apiUserChooseLevel(level: number): Promise<boolean> {
    return new Promise((resolve) => {
      void showLoader().catch(() => undefined);
      (this.deps.chooseLevel ?? ((l, ok, err) => userChooseLevel(l, () => ok(), err)))(
        level,
        () => {
          void hideLoader();
          resolve(true);
        },
        (e) => {
          void hideLoader();
          this.message(e.message ?? '');
          resolve(false);
        },
      );
    });
  }

  /** One submit; answers the contest when the join succeeded, and the level it switched to, if it did. */
  async joinPrivateContest(code: string): Promise<{ response: CreatePrivateContestResponse; switchedTo: number | null } | null> {
    const first = await this.attempt(code);
    if ('ok' in first) return { response: first.ok, switchedTo: null };
    const m = first.error;
    if (m.includes('cancel') || !m.includes('not valid')) {
      this.message(m);
      return null;
    }
    const previous = getLevelType();
    const next = previous === 1 ? 0 : 1;
    if (!(await this.apiUserChooseLevel(next))) return null;
    const second = await this.attempt(code);
    if ('ok' in second) return { response: second.ok, switchedTo: next };
    // This code is not for either level: put the user's level back as it was.
    if (previous === 0 || previous === 1) await this.apiUserChooseLevel(previous);
    this.message(second.error);
    return null;
  }
}

/**
 * What happens once joined: the analytics event, then the contest's team builder
 * for the (possibly new) level, with the note of a level switch over it.
 */
export function onJoined(r: CreatePrivateContestResponse, switchedTo: number | null, close: () => void): void {
  void faLogJoinedPrivateContest();
  close();
  const c = r.originalData.contest;
  void openRoute(getLevelType() === 1 ? 'ChooseStocksScreen' : 'CreateTeamScreen', c.id ?? 0, c.contestTitle ?? '', -1, [], true, 'Join private contest');
  if (switchedTo !== null) showErrorMessageBottomSheet(string(switchedTo === 1 ? 'msg_level_switched_beginner' : 'msg_level_switched_expert'), true);
}


export function JoinPrivateContestView(p: { code: string; close: () => void }) {
  const bloc = useBloc(() => new JoinPrivateContestBloc());
  const form = useMemo(() => new FormKey(), []);
  const [code, setCode] = useState(contestCodeText(p.code));
  const [auto, setAuto] = useState(false);
  const [onSubmit] = useTapGuard(async () => {
    if (!form.validate()) {
      setAuto(true);
      return;
    }
    hideKeyboard();
    const r = await bloc.joinPrivateContest(code);
    if (r) onJoined(r.response, r.switchedTo, p.close);
  });
  return (
    <div className={styles.dialog} data-testid="join-private-contest">
      <button
        type="button"
        className={styles.close}
        aria-label={string('label_close')}
        data-testid="join-private-close"
        onClick={() => {
          hideKeyboard();
          p.close();
        }}
      >
        <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} width={22} height={22} />
      </button>
      <div className={styles.dialogTitle}>{string('label_join_private_contest')}</div>
      <CustomTextField
        form={form}
        testId="private-contest-code"
        value={code}
        textAlign="center"
        textCapitalization="characters"
        textInputAction="done"
        autovalidate={auto}
        inputFormatters={[contestCodeText]}
        decoration={getNewTextFieldBorderDecoration()}
        onChanged={setCode}
        validator={validateContestCode}
      />
      <ButtonView label={string('join_now')} testId="private-contest-join" color={AppColors.brand} radius={10} onTap={onSubmit} />
      <div className={cx(styles.note, styles.noteCentre)}>
        {string('Label_private_contest_note')}
      </div>
    </div>
  );
}
