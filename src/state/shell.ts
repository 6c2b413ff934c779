// The shell's own state: which tab of each tabbed screen is chosen, whether a
// guided tour is showing, the market chosen in the drawer, and the one-shot
// requests one screen leaves for another (open this lesson, show that tab).
// Nothing here comes from the backend. The tab choices hold no value until one
// is made, so a screen opening on its own tab is not told a choice nobody made.
import { BehaviorSubject, ReplaySubject, type Subject } from 'rxjs';
import { emit } from '../base/stream';

type Maybe<T> = T | null | undefined;

export class ShellState {
  /** The lobby's section: 0 contests, 1 predictions. */
  readonly contestIndex = new ReplaySubject<Maybe<number>>(1);
  /** My Games' section: 0 contests, 1 predictions. */
  readonly myGamesIndex = new ReplaySubject<Maybe<number>>(1);
  /** The how-to-play page's tab. */
  readonly htpIndex = new ReplaySubject<Maybe<number>>(1);
  /** The bottom bar's tab. */
  readonly bottomBarIndex = new BehaviorSubject<Maybe<number>>(0);
  /** The learn page's tab a screen asked for (1: courses). */
  readonly learnTabIndex = new BehaviorSubject<Maybe<number>>(0);
  /** The lobby shows predictions rather than contests. */
  readonly isPredict = new BehaviorSubject<boolean>(false);
  /** A guided tour is showing: the shell's back and the tab bar wait. */
  readonly isEdit = new BehaviorSubject<boolean>(false);
  /** The games home's tour is showing; back on the shell is ignored then. */
  readonly tutorialShowing = new BehaviorSubject<boolean>(false);
  /** The market chosen (1 India, 2 US, 3 crypto). */
  readonly marketType: BehaviorSubject<number>;
  /** The language was changed: texts are drawn again. */
  readonly languageChanged = new BehaviorSubject<boolean>(false);
  /** The lessons a push or a card asked the learn page to open. */
  readonly learnSpecificLesson = new BehaviorSubject<Maybe<number[]>>([]);
  /** Question cards swiped in this session (the swipe hint shows until the first). */
  readonly swipeCount = new BehaviorSubject<number>(0);

  constructor(private readonly storedMarketType: () => number) {
    this.marketType = new BehaviorSubject<number>(storedMarketType());
  }

  set<T>(subject: Subject<T>, value: T): void {
    emit(subject, value);
  }

  swiped(): void {
    emit(this.swipeCount, this.swipeCount.getValue() + 1);
  }

  /** Logout: the next user starts where a new user starts. */
  forget(): void {
    emit(this.contestIndex, 0);
    emit(this.myGamesIndex, 0);
    emit(this.bottomBarIndex, 0);
    emit(this.learnTabIndex, 0);
    emit(this.isPredict, false);
    emit(this.isEdit, false);
    emit(this.tutorialShowing, false);
    emit(this.learnSpecificLesson, []);
    emit(this.marketType, this.storedMarketType());
  }
}
