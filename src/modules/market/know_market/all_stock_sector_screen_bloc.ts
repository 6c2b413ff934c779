// The all-stocks page's controller: the pin edit mode, the search text it keeps
// for a redraw, and whether the pinned card shows while the user searches or pins.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';

export class AllStockSectorBloc extends BasePageBloc {
  readonly isAddButtonClick = new BehaviorSubject<boolean>(false);
  /** The search text, kept so the field shows it after a redraw. */
  readonly searchText = new BehaviorSubject<string>('');
  showPinnedSection = true;
  emptyPinsHandled = false;

  /** The page opens in the edit mode its host hands in, if any. */
  constructor(startInEdit?: boolean) {
    super();
    if (startInEdit !== undefined) emit(this.isAddButtonClick, startInEdit);
  }

  setEdit(v: boolean): void {
    emit(this.isAddButtonClick, v);
  }

  /** The watch list has no pinned stock: the edit mode ends, once per page. */
  pinsEmptied(): void {
    if (this.emptyPinsHandled) return;
    this.emptyPinsHandled = true;
    if (this.isAddButtonClick.value) queueMicrotask(() => this.setEdit(false));
  }

  /** The empty pinned card's plus: the edit mode without the pinned card. */
  startPinning(): void {
    this.showPinnedSection = false;
    this.setEdit(true);
  }

  /** A pin tap of an unpinned row brings the pinned card back. */
  pinTapped(): void {
    this.showPinnedSection = true;
  }

  /** Typing hides the pinned card and leaves the edit mode. */
  searchChanged(text: string): void {
    emit(this.searchText, text);
    this.setEdit(false);
    this.showPinnedSection = false;
  }

  /** Opening the search field shows the pinned card again. */
  searchOpened(): void {
    this.showPinnedSection = true;
    if (this.isAddButtonClick.value !== true) this.setEdit(false);
  }

  /** Closing the search field also clears its text. */
  searchClosed(): void {
    this.searchOpened();
    emit(this.searchText, '');
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isAddButtonClick.complete();
    this.searchText.complete();
    super.dispose();
  }
}
