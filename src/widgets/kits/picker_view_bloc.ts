// The picker's controller: the item chosen and the scroll it follows.

export const ITEM_EXTENT = 40;
export class PickerController {
  readonly count = 1;
  private wheels: HTMLElement[] = [];
  constructor(readonly initialRows: number[] = []) {}

  initialRow(column: number): number {
    return this.initialRows[column] ?? 0;
  }
  attach(el: HTMLElement): void {
    this.wheels.push(el);
  }
  detach(el: HTMLElement): void {
    this.wheels = this.wheels.filter((w) => w !== el);
  }
  /** The row at the centre of the wheel, or null when not attached to exactly one wheel. */
  get selectedRowAt(): number | null {
    try {
      if (this.wheels.length !== 1) return null;
      const el = this.wheels[0];
      const rows = Number(el.dataset.rows ?? 0);
      if (rows <= 0) return null;
      return Math.min(rows - 1, Math.max(0, Math.round(el.scrollTop / ITEM_EXTENT)));
    } catch {
      return null;
    }
  }
}
/** The controller as it was at the confirm tap (the wheel may leave with the sheet). */
export class FrozenPickerController extends PickerController {
  constructor(
    private readonly source: PickerController,
    private readonly row: number | null,
  ) {
    super(source.initialRows);
  }
  get selectedRowAt(): number | null {
    return this.source.selectedRowAt ?? this.row;
  }
}
