// What the TDS home and the TDS detail share: the back button's colour, the
// two-decimal figures and the withdraw-now sheet.
import { navigatorKey } from '../../base/navigator';
import { string } from '../../platform/string';
import type { CheckWithdrawData } from '../../model/check_withdraw_response';
import { infoBottomSheetDialog } from '../../widgets/sheet_launchers';
import { openRoute } from '../../base/route_map';

/** The back button's light square, so its purple arrow shows. */
export const BACK_BG = 'var(--color-surface-muted)';

export function fixed2(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '';
}

/** The withdraw-now sheet; "withdraw now" opens the withdrawal screen and hands back its result. */
export function withdrawNowSheet(data: CheckWithdrawData, log: (type: string) => void, onResult: (r: unknown) => void): void {
  const lines = string('label_tds_details').split('_,_');
  void infoBottomSheetDialog(
    '',
    lines,
    true,
    () => {
      log('withdraw now');
      navigatorKey.pop();
      void openRoute('WithdrawScreen', { data }).then(onResult);
    },
    () => {
      log('withdraw later');
      navigatorKey.pop();
    },
  );
}
