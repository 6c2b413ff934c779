// The player's yearly TDS certificates; each downloads as a PDF file.
import { BasePage } from '../../shell/base_page';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import { AppLottie } from '../../base/constants/app_lottie';
import type { TdsCertificateList } from '../../model/tds_certificate_detail_response';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { LottieNetwork } from '../../widgets/exchange_type';
import { safeDownload } from '../../platform/safe_download';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { TDSCertificateScreenBloc } from './tds_certificate_screen_bloc';

/** Downloads one certificate through the app's one safe download path; the player is told whether it worked. */
export async function downloadCertificate(c: TdsCertificateList): Promise<void> {
  // The await sits inside the try, so a rejected download lands in the catch and the success sheet
  // appears only once the download's promise has resolved. The catch ends the failure here, so the
  // row that started the download does not get a rejected promise from it.
  try {
    // The fallback name is built from the certificate's id: id 42 gives TDS-certificate-42.pdf,
    // and a null or missing id gives TDS-certificate-document.pdf.
    await safeDownload(c.tdsCertificate ?? '', { fallbackName: `TDS-certificate-${c.id ?? 'document'}.pdf` });
    // Success and failure go through the same sheet function; the second argument, true here and
    // false in the catch, is what tells them apart.
    showErrorMessageBottomSheet(string('label_download_completed'), true);
  } catch {
    showErrorMessageBottomSheet(string('error_download_failed'), false);
  }
}

function CertificateRow({ c }: { c: TdsCertificateList }) {
  // The hook runs inside each row, so busy belongs to this row alone: it disables this row's
  // button and leaves the other certificates' buttons as they are.
  const [onTap, busy] = useTapGuard(() => downloadCertificate(c));
  return (
    <div className={cx(styles.card, styles.certificate)} data-testid="tds-certificate">
      <span className={styles.certificateYear}>{c.yearFromTo ?? ''}</span>
      <button type="button" disabled={busy} onClick={onTap} className={cx(styles.greenPill, styles.brandPill)} data-testid="tds-certificate-download">
        {string('label_download_tds_certificate')}
      </button>
    </div>
  );
}

export function TDSCertificateScreen() {
  const bloc = useBloc(() => new TDSCertificateScreenBloc());
  const route = useRoute();
  // The stream starts with an empty array and also gets one when the reply has no list, so the
  // length check and the map below need no null guard.
  const list = useStream(bloc.tdsListData);
  return (
    <BasePage
      bloc={bloc}
      testId="tds-certificate-screen"
      scaffoldColor="var(--color-brand)"
      onReady={() => void bloc.apiGetTDSCertificateDetails()}
      getAppBar={() => buildAppBarWithTitle(() => route?.close(undefined), string('label_tds_certificate_tds_certificate'))}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.panel}>
            <div className={styles.scroll}>
              {list.length === 0 ? (
                <div className={styles.empty} data-testid="tds-certificates-empty">
                  <LottieNetwork url={AppLottie.sadDog} width="100%" height={200} />
                  {string('label_empty_tds_certificate_screen')}
                </div>
              ) : (
                list.map((c, i) => <CertificateRow key={c.id ?? i} c={c} />)
              )}
            </div>
          </div>
        </div>
      )}
    />
  );
}
