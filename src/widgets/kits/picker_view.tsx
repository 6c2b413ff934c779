// One column of rows on a wheel: the row at the centre is the selection.
// PickerViewPopup puts it under a header bar with cancel and confirm buttons
// and shows it as a bottom sheet.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { kitServices } from './kit_services';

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

export interface PickerViewProps {
  numberOfRows: (column: number) => number;
  itemBuilder: (column: number, row: number) => ReactNode;
  itemExtent?: number;
  controller: PickerController;
  testId?: string;
}

function Wheel(p: PickerViewProps & { column: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const rows = p.numberOfRows(p.column);
  const controller = p.controller;
  // The padding that lets the first and last rows reach the centre band: half the wheel's
  // own height less half a row (a percentage padding would be of the width, not the height).
  const [pad, setPad] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setPad(Math.max(0, (el.clientHeight - ITEM_EXTENT) / 2));
    measure();
    el.scrollTop = controller.initialRow(p.column) * ITEM_EXTENT;
    controller.attach(el);
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    watch?.observe(el);
    return () => {
      watch?.disconnect();
      controller.detach(el);
    };
  }, [controller, p.column]);
  // Once the padding is known, the initial row is scrolled to again (it may have been clamped).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && pad !== null) el.scrollTop = controller.initialRow(p.column) * ITEM_EXTENT;
  }, [pad === null, controller, p.column]);
  return (
    <div
      ref={ref}
      data-rows={rows}
      data-role="wheel"
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        background: '#FFFFFF',
        position: 'relative',
        scrollbarWidth: 'none',
        paddingBlock: pad ?? 0,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} style={{ height: ITEM_EXTENT, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {p.itemBuilder(p.column, r)}
        </div>
      ))}
    </div>
  );
}

export function PickerView(p: PickerViewProps) {
  return (
    <div style={{ background: '#FFFFFF', display: 'flex', height: '100%', position: 'relative' }} data-testid={p.testId}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <Wheel {...p} column={0} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: ITEM_EXTENT, marginTop: -ITEM_EXTENT / 2, borderTop: '1px solid #E0E0E0', borderBottom: '1px solid #E0E0E0', pointerEvents: 'none' }} />
    </div>
  );
}

export type PickerShowMode = 'BottomSheet';

export interface PickerViewPopupProps {
  title: ReactNode;
  cancel: ReactNode;
  confirm: ReactNode;
  controller: PickerController;
  numberOfRows: (column: number) => number;
  itemBuilder: (column: number, row: number) => ReactNode;
  onCancel?: () => void;
  onConfirm?: (controller: PickerController) => void;
  mode?: PickerShowMode;
  itemExtent?: number;
}

function HeaderButton(p: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={p.testId} onClick={p.onTap} style={{ height: 50, padding: '0 20px', background: '#FFFFFF', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      {p.children}
    </button>
  );
}

export function PickerViewPopup(p: PickerViewPopupProps & { onCancelTap: () => void; onConfirmTap: () => void }) {
  return (
    <div style={{ height: 280, maxHeight: '100%', display: 'flex', flexDirection: 'column' }} data-testid="picker-popup">
      <div style={{ height: 50, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <HeaderButton testId="picker-cancel" onTap={p.onCancelTap}>{p.cancel}</HeaderButton>
        <div style={{ flex: 1, textAlign: 'center', padding: '0 10px' }}>{p.title}</div>
        <HeaderButton testId="picker-confirm" onTap={p.onConfirmTap}>{p.confirm}</HeaderButton>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PickerView controller={p.controller} numberOfRows={p.numberOfRows} itemBuilder={p.itemBuilder} itemExtent={ITEM_EXTENT} />
      </div>
    </div>
  );
}

/**
 * Opens the popup as a bottom sheet; `builder` may wrap it (the name picker puts
 * it in a box 300 high). Resolves when the sheet closes. Confirm reads the row
 * before the sheet goes, so the caller gets the row under the centre at the tap.
 */
PickerViewPopup.showMode = function showMode(
  p: PickerViewPopupProps & { builder?: (popup: ReactNode) => ReactNode },
): Promise<unknown> {
  const services = kitServices();
  const popup = (
    <PickerViewPopup
      {...p}
      onCancelTap={() => {
        services.pop();
        p.onCancel?.();
      }}
      onConfirmTap={() => {
        const row = p.controller.selectedRowAt;
        services.pop();
        p.onConfirm?.(new FrozenPickerController(p.controller, row));
      }}
    />
  );
  return services.showModalBottomSheet(() => (p.builder ? p.builder(popup) : popup), { isScrollControlled: false, enableDrag: true, isDismissible: true });
};

/** The controller as it was at the confirm tap (the wheel may leave with the sheet). */
class FrozenPickerController extends PickerController {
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
