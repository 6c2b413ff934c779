// One column of rows on a wheel: the row at the centre is the selection.
// PickerViewPopup puts it under a header bar with cancel and confirm buttons
// and shows it as a bottom sheet.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { kitServices } from './kit_services';
import css from './picker_view.module.css';
import { FrozenPickerController, ITEM_EXTENT, PickerController } from './picker_view_bloc';

export interface PickerViewProps {
  numberOfRows: (column: number) => number;
  itemBuilder: (column: number, row: number) => ReactNode;
  itemExtent?: number;
  controller: PickerController;
  testId?: string;
}
/**
 * Where a row sits on the drum. The drum's diameter is the wheel's height: a row
 * whose slot centre lies `offset` pixels from the wheel's centre has turned by
 * offset / radius radians; it is drawn at radius·sin(angle) from the centre,
 * tilted by that angle, narrower and fainter the further it has turned. Rows a
 * quarter turn or more away are on the back of the drum and not drawn.
 */
export function drumPlacement(offset: number, radius: number): { visible: boolean; shift: number; angle: number; scale: number; opacity: number } {
  if (!(radius > 0) || !Number.isFinite(offset)) return { visible: true, shift: 0, angle: 0, scale: 1, opacity: 1 };
  const angle = offset / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { visible: false, shift: 0, angle: 0, scale: 1, opacity: 0 };
  const cos = Math.cos(angle);
  return { visible: true, shift: radius * Math.sin(angle) - offset, angle, scale: 0.8 + 0.2 * cos, opacity: cos };
}
function Wheel(p: PickerViewProps & { column: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const rows = p.numberOfRows(p.column);
  const controller = p.controller;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    // The rows' faces follow the scroll position; their slots (which the snapping
    // and the selection read) never move.
    const place = () => {
      frame = 0;
      const height = el.clientHeight;
      const radius = height / 2;
      const centre = el.scrollTop + height / 2;
      const faces = el.querySelectorAll<HTMLElement>('[data-role="wheel-face"]');
      faces.forEach((face, r) => {
        const slotCentre = padding(height) + r * ITEM_EXTENT + ITEM_EXTENT / 2;
        const d = drumPlacement(slotCentre - centre, radius);
        face.style.visibility = d.visible ? '' : 'hidden';
        face.style.opacity = String(d.opacity);
        face.style.transform = d.visible && d.angle !== 0 ? `translateY(${d.shift}px) perspective(${height * 2}px) rotateX(${-d.angle}rad) scale(${d.scale})` : '';
      });
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    // The first and last rows reach the centre band: half the wheel less half a row above and below.
    const fit = () => {
      const pad = `${padding(el.clientHeight)}px`;
      if (el.style.paddingTop !== pad) {
        const row = Math.round(el.scrollTop / ITEM_EXTENT);
        el.style.paddingTop = pad;
        el.style.paddingBottom = pad;
        el.scrollTop = row * ITEM_EXTENT;
      }
      place();
    };
    el.style.paddingTop = `${padding(el.clientHeight)}px`;
    el.style.paddingBottom = el.style.paddingTop;
    el.scrollTop = controller.initialRow(p.column) * ITEM_EXTENT;
    place();
    controller.attach(el);
    el.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    resize?.observe(el);

    // A finger turns the wheel itself: the sheet around it may own vertical drags (to
    // close it), which would otherwise keep the browser from scrolling the wheel. The
    // sheet's drag listens on the sheet's own element, so the wheel's presses are stopped
    // here, natively, before they reach it: a press stopped only in React's handlers
    // has already passed the sheet, which then took the turn for a drag of its own and
    // swallowed the next tap (Confirm) as the end of it. On release the wheel runs on a
    // little with the finger's speed and settles on a row.
    let drag: { id: number; startY: number; startTop: number; lastY: number; lastT: number; speed: number } | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') return;
      e.stopPropagation();
      el.setPointerCapture?.(e.pointerId);
      el.style.scrollSnapType = 'none';
      drag = { id: e.pointerId, startY: e.clientY, startTop: el.scrollTop, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
    };
    const onPointerMove = (e: PointerEvent) => {
      const d = drag;
      if (!d || d.id !== e.pointerId) return;
      e.stopPropagation();
      el.scrollTop = d.startTop - (e.clientY - d.startY);
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (d.lastY - e.clientY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
    };
    const endDrag = (e: PointerEvent) => {
      const d = drag;
      if (!d || d.id !== e.pointerId) return;
      e.stopPropagation();
      drag = null;
      // A finger that rested before it lifted leaves the wheel where it is.
      const speed = e.timeStamp - d.lastT > 80 ? 0 : d.speed;
      const target = settleRow(el.scrollTop, speed, rows) * ITEM_EXTENT;
      const restoreSnap = () => {
        if (!drag) el.style.scrollSnapType = '';
      };
      if (Math.abs(el.scrollTop - target) < 1) {
        el.scrollTop = target;
        restoreSnap();
        return;
      }
      el.addEventListener('scrollend', restoreSnap, { once: true });
      setTimeout(restoreSnap, 600);
      el.scrollTo({ top: target, behavior: 'smooth' });
    };
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', endDrag);
    el.addEventListener('pointercancel', endDrag);
    return () => {
      controller.detach(el);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', endDrag);
      el.removeEventListener('pointercancel', endDrag);
      el.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller, p.column, rows]);

  return (
    <div
      ref={ref}
      data-rows={rows}
      data-role="wheel"
      className={css.wheel}
    >
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} data-row={r} className={css.slot}>
          <div data-role="wheel-face" className={css.face}>
            {p.itemBuilder(p.column, r)}
          </div>
        </div>
      ))}
    </div>
  );
}
/** The row a released wheel settles on: where it is, carried on by the finger's speed (px/ms) for a short while. */
export function settleRow(scrollTop: number, speed: number, rows: number): number {
  const carried = scrollTop + (Number.isFinite(speed) ? speed : 0) * 150;
  return Math.min(Math.max(0, rows - 1), Math.max(0, Math.round(carried / ITEM_EXTENT)));
}
/** Space above the first row and below the last, so each can sit in the centre band. */
function padding(height: number): number {
  return Math.max(0, height / 2 - ITEM_EXTENT / 2);
}
export function PickerView(p: PickerViewProps) {
  return (
    <div className={css.picker} data-testid={p.testId}>
      <div className={css.column}>
        <Wheel {...p} column={0} />
      </div>
      <div className={css.band} />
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
    <button type="button" data-testid={p.testId} onClick={p.onTap} className={css.headerButton}>
      {p.children}
    </button>
  );
}
export function PickerViewPopup(p: PickerViewPopupProps & { onCancelTap: () => void; onConfirmTap: () => void }) {
  return (
    <div className={css.popup} data-testid="picker-popup">
      <div className={css.header}>
        <HeaderButton testId="picker-cancel" onTap={p.onCancelTap}>{p.cancel}</HeaderButton>
        <div className={css.title}>{p.title}</div>
        <HeaderButton testId="picker-confirm" onTap={p.onConfirmTap}>{p.confirm}</HeaderButton>
      </div>
      <div className={css.body}>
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
