// The TDS certificates screen's controller: the list, read once as the body loads.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { TdsCertificateList } from '../../model/tds_certificate_detail_response';
import { getTDSCertificateDetail } from '../../remote/repository/common_repository';

export class TDSCertificateScreenBloc extends BasePageBloc {
  readonly tdsListData = new BehaviorSubject<TdsCertificateList[]>([]);

  /** The body spins while the list loads; a failure is the error view, whose retry loads again. */
  async apiGetTDSCertificateDetails(): Promise<void> {
    const r = await this.loadBody(() => getTDSCertificateDetail(), { retry: () => void this.apiGetTDSCertificateDetails() });
    if (r && !this.tdsListData.closed) this.tdsListData.next(r.originalData.tdsCertificateList ?? []);
  }

  override dispose(): void {
    this.tdsListData.complete();
    super.dispose();
  }
}
