// The feed's hold on its first-use tour: the tour's controller and views (the coach
// marks, the congratulations, the streak prompt) load once the app shows, when the
// tour may first start, so the feed's own first screen comes without them. Until then
// the feed keeps here what the tour will need: the contest whose card it points at.
import { BehaviorSubject } from 'rxjs';
import { launchCoverLifted } from '../../base/launch_cover';
import { useStream } from '../../base/use_stream';
import { recordError } from '../../platform/crash_reports';
import type { AppState } from '../../state/app_state';
import type { FeedTour } from './feed_tour_bloc';

type TourCode = [typeof import('./feed_tour_bloc'), typeof import('./feed_tour')];

const loadTourCode = (): Promise<TourCode> => Promise.all([import('./feed_tour_bloc'), import('./feed_tour')]);

export class FeedTourHost {
  private contestId = -1;
  private disposed = false;
  private loading: Promise<FeedTour | null> | null = null;
  /** The tour once its code is in; the overlay draws it. */
  readonly tour = new BehaviorSubject<FeedTour | null>(null);
  /** The overlay's view, with the tour's code. */
  overlay: TourCode[1]['FeedTourOverlay'] | null = null;

  constructor(private readonly state: AppState) {}

  /** The contest whose card the tour points at (-1: none). */
  get tourContestId(): number {
    return this.contestId;
  }

  set tourContestId(id: number) {
    this.contestId = id;
    const tour = this.tour.getValue();
    if (tour) tour.tourContestId = id;
  }

  /** Starts the tour (or the streak prompt) as the feed asks, once the app shows and the tour's code is in. */
  async initAndOpenTutorials(isFromOnBoard: boolean): Promise<void> {
    await launchCoverLifted();
    const tour = await this.load();
    if (tour) await tour.initAndOpenTutorials(isFromOnBoard);
  }

  dispose(): void {
    this.disposed = true;
    this.tour.getValue()?.dispose();
    this.tour.complete();
  }

  private load(): Promise<FeedTour | null> {
    this.loading ??= loadTourCode().then(
      ([bloc, view]) => {
        if (this.disposed) return null;
        const tour = new bloc.FeedTour(this.state, view.renderTourStep);
        tour.tourContestId = this.contestId;
        this.overlay = view.FeedTourOverlay;
        this.tour.next(tour);
        return tour;
      },
      (e: unknown) => {
        // A later ask of the feed tries again.
        this.loading = null;
        recordError(e, { reason: 'loading the feed tour failed' });
        return null;
      },
    );
    return this.loading;
  }
}

/** The tour's congratulations and coach marks over the page, once the tour is in. */
export function FeedTourHostOverlay({ host }: { host: FeedTourHost }) {
  const tour = useStream(host.tour);
  const Overlay = host.overlay;
  return tour && Overlay ? <Overlay tour={tour} /> : null;
}
