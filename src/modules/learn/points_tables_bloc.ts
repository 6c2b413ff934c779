// The two points tables of the how-to-play screen, read from the app's own
// asset files each time the points tab is created.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { BeginnerContestCalculation, beginnerContestCalculationFromJson } from '../../model/beginner_contest_calculation';
import { ContestCalculationResponse, contestCalculationResponseFromJson } from '../../model/contest_calculation_response';
import { recordError } from '../../platform/crash_reports';
import { assetUrl } from '../../widgets/image_view';

export const EXPERT_TABLE_ASSET = 'assets/json/contest_calculation.json';
export const BEGINNER_TABLE_ASSET = 'assets/json/contest_calculation_beginner.json';

export type AssetReader = (path: string) => Promise<string>;

export const readAsset: AssetReader = async (path) => {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return res.text();
};

/**
 * Reads and decodes an asset into the subject. A missing or malformed file is
 * reported as an error and the subject keeps its empty record.
 */
async function load<T>(subject: BehaviorSubject<T>, path: string, decode: (text: string) => T, read: AssetReader): Promise<void> {
  try {
    const record = decode(await read(path));
    emit(subject, record);
  } catch (e) {
    recordError(e, { reason: `points table ${path} unreadable` });
  }
}

export class ContestCalculationBloc extends BasePageBloc {
  /** Seeded empty: the headings and header rows show before the file is read. */
  readonly contestCalculation = new BehaviorSubject<ContestCalculationResponse>(new ContestCalculationResponse());
  loadContestCalculationJson(read: AssetReader = readAsset): Promise<void> {
    return load(this.contestCalculation, EXPERT_TABLE_ASSET, contestCalculationResponseFromJson, read);
  }
  override dispose(): void {
    this.contestCalculation.complete();
    super.dispose();
  }
}

export class HowToPlayBeginnerBloc extends BasePageBloc {
  readonly contestCalculation = new BehaviorSubject<BeginnerContestCalculation>(new BeginnerContestCalculation());
  loadContestCalculationJson(read: AssetReader = readAsset): Promise<void> {
    return load(this.contestCalculation, BEGINNER_TABLE_ASSET, beginnerContestCalculationFromJson, read);
  }
  override dispose(): void {
    this.contestCalculation.complete();
    super.dispose();
  }
}
