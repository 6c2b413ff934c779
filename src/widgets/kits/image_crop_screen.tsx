// Crop and rotate an image held in memory; the route pops with the edited
// image as JPEG bytes (quality 95), or nothing when the user closes. A failed
// crop shows the error sheet and keeps the screen open.
import { useCallback, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { CustomPageRoute } from '../../base/navigator';
import { string } from '../../platform/string';
import { kitServices } from './kit_services';
import { cropRotationDegrees, needsRotation } from './misc_rules';
import css from './image_crop_screen.module.css';

/**
 * Canvas encoders take quality on a scale from 0 to 1, so 95 is written as 0.95; a number above 1
 * would be ignored in favour of the browser's default.
 */
export const JPEG_QUALITY = 0.95;

/**
 * Built by cropOptions and consumed by cropImageData. The two must agree on the frame: clip
 * coordinates count from the top left of the image after it has been turned.
 */
export interface CropOptions {
  /** crop rectangle in image pixels (of the rotated image), or null for none */
  clip: Area | null;
  /** rotation in degrees, or 0 for none */
  rotate: number;
}

/** The edit to apply: a clip when the rectangle is not the whole image, a rotation when not a whole turn. */
export function cropOptions(area: Area, imageWidth: number, imageHeight: number, rotationDeg: number): CropOptions {
  // The rules in misc_rules work in radians, while the screen counts degrees.
  const rad = (rotationDeg * Math.PI) / 180;
  // An odd number of quarter turns swaps width and height. Math.abs is needed because left turns
  // are negative and -1 % 2 is -1 in JavaScript. An 800 by 600 image at -90 becomes 600 by 800.
  const quarter = Math.abs(Math.round(rotationDeg / 90)) % 2 === 1;
  const w = quarter ? imageHeight : imageWidth;
  const hh = quarter ? imageWidth : imageHeight;
  // Rounding absorbs fractions of a pixel from the editor. For that 600 by 800 frame, a 600 by 600
  // area fails the height test and stays a clip; a null clip needs the area to match both sides.
  const whole = Math.round(area.x) === 0 && Math.round(area.y) === 0 && Math.round(area.width) === w && Math.round(area.height) === hh;
  // A whole turn has no effect on the pixels, so 360 gives 0 here although cropRotationDegrees
  // alone would return 360. A rotation of -90 stays -90.
  return { clip: whole ? null : area, rotate: needsRotation(rad) ? cropRotationDegrees(rad) : 0 };
}

/** Applies the edit to encoded bytes and encodes the result as JPEG. */
export async function cropImageData(bytes: Uint8Array, options: CropOptions): Promise<Uint8Array> {
  console.log('native library start cropping');
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const rad = (options.rotate * Math.PI) / 180;
  // Same quarter-turn test as in cropOptions, since the clip was measured against a frame with
  // these swapped sides.
  const quarter = Math.abs(Math.round(options.rotate / 90)) % 2 === 1;
  const rw = quarter ? bitmap.height : bitmap.width;
  const rh = quarter ? bitmap.width : bitmap.height;
  // Rotation gets a canvas of its own, so that the clip can afterwards be read as a plain upright
  // rectangle.
  const rotated = document.createElement('canvas');
  rotated.width = rw;
  rotated.height = rh;
  const rctx = rotated.getContext('2d');
  if (!rctx) throw new Error('no drawing surface');
  // The order matters: the origin moves to the centre of the canvas first, so the turn pivots
  // there, and the bitmap is then drawn from minus half its own size. For 800 by 600 at 90
  // degrees, the origin is (300, 400) and the drawing starts at (-400, -300).
  rctx.translate(rw / 2, rh / 2);
  rctx.rotate(rad);
  rctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  // Without a clip the full rotated frame is copied, so an unedited image still passes through the
  // JPEG encoder.
  const clip = options.clip ?? { x: 0, y: 0, width: rw, height: rh };
  const out = document.createElement('canvas');
  // Canvas sides are whole numbers, while the clip may carry fractions.
  out.width = Math.round(clip.width);
  out.height = Math.round(clip.height);
  const octx = out.getContext('2d');
  if (!octx) throw new Error('no drawing surface');
  // Source and destination have the same size, so the cut is copied without scaling.
  octx.drawImage(rotated, clip.x, clip.y, clip.width, clip.height, 0, 0, clip.width, clip.height);
  // toBlob reports through a callback and hands over null when it can't encode; the check below
  // turns that into a rejection, which done catches.
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('the image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A tool of the bar: grey, or green for the one that finishes. */
function AppIconButton(p: { label: string; done?: boolean; onTap: () => void; path: string; testId: string }) {
  return (
    <button type="button" aria-label={p.label} data-testid={p.testId} onClick={p.onTap} className={p.done ? `${css.tool} ${css.done}` : css.tool}>
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden>
        <path d={p.path} className={css.icon} />
      </svg>
    </button>
  );
}

/**
 * Path data on the 24 by 24 grid of the viewBox in AppIconButton, which draws it at 30 pixels.
 */
const ICONS = {
  rotateLeft: 'M7.1 8.5 5.7 7.1C4.8 8.3 4.2 9.6 4.1 11h2c.1-.9.5-1.7 1-2.5zM6.1 13h-2c.2 1.4.7 2.7 1.6 3.9l1.4-1.4c-.5-.8-.9-1.6-1-2.5zm1 4.3c1.2.9 2.5 1.4 3.9 1.6v-2c-.9-.1-1.7-.5-2.5-1l-1.4 1.4zM13 4.1V1L8.5 5.5 13 10V6.1c2.8.5 5 2.9 5 5.9s-2.2 5.4-5 5.9v2c3.9-.5 7-3.9 7-7.9s-3.1-7.4-7-7.9z',
  rotateRight: 'M15.5 5.5 11 1v3.1C7.1 4.6 4 7.9 4 12s3.1 7.4 7 7.9v-2c-2.8-.5-5-2.9-5-5.9s2.2-5.4 5-5.9V10l4.5-4.5zM19.9 11c-.2-1.4-.7-2.7-1.6-3.9l-1.4 1.4c.5.8.9 1.6 1 2.5h2zM13 17.9v2c1.4-.2 2.7-.7 3.9-1.6l-1.4-1.4c-.8.5-1.6.9-2.5 1zm3.9-2.4 1.4 1.4c.9-1.2 1.5-2.5 1.6-3.9h-2c-.1.9-.5 1.7-1 2.5z',
  restore: 'M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.1 4.9l-1.4 1.4A9 9 0 1 0 13 3z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
};

export function ImageCropScreen(p: { bytes: Uint8Array; route?: CustomPageRoute<Uint8Array> }) {
  // Kept across renders: dragging and zooming change state constantly, and a new object URL each
  // time would make Cropper load the image again.
  const src = useMemo(() => URL.createObjectURL(new Blob([p.bytes as BlobPart])), [p.bytes]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Degrees, counted on without wrapping: four left turns give -360, which cropOptions treats as
  // no rotation.
  const [rotation, setRotation] = useState(0);
  // Stays null until Cropper first reports a crop; done refuses to run before that.
  const [area, setArea] = useState<Area | null>(null);
  // Size of the image as loaded, before any turn; cropOptions swaps the sides itself.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Cropper passes the area in percent first and in pixels second; the pixels are what the canvas
  // code needs.
  const onCropComplete = useCallback((_a: Area, pixels: Area) => setArea(pixels), []);

  // Called without a value when the user closes, so the opener gets undefined rather than bytes.
  // Without a route, the page is popped through the kit services.
  const close = (value?: Uint8Array) => (p.route ? p.route.close(value) : kitServices().pop(value));

  const done = () => {
    // The work starts in a later task, after the click handler has returned.
    setTimeout(() => {
      void (async () => {
        try {
          // Thrown inside the try, so a tap that comes too early ends in the same error sheet as a
          // failed crop.
          if (!area || !natural) throw new Error('the editor is not ready');
          const bytes = await cropImageData(p.bytes, cropOptions(area, natural.width, natural.height, rotation));
          // Reached after a successful encode; any earlier throw skips it and the screen stays.
          close(bytes);
        } catch {
          kitServices().showErrorMessageBottomSheet(string('error_crop_failed'), false);
        }
      })();
    }, 0);
  };

  return (
    <div className={css.screen} data-testid="image-crop-screen">
      <div className={css.tools}>
        <AppIconButton testId="crop-rotate-left" label={string('label_rotate_left')} path={ICONS.rotateLeft} onTap={() => setRotation((r) => r - 90)} />
        <AppIconButton testId="crop-rotate-right" label={string('label_rotate_right')} path={ICONS.rotateRight} onTap={() => setRotation((r) => r + 90)} />
        <AppIconButton
          testId="crop-restore"
          label={string('label_restore')}
          path={ICONS.restore}
          onTap={() => {
            // Cropper is driven by these three values, so setting them back also moves the picture
            // back.
            setRotation(0);
            setZoom(1);
            setCrop({ x: 0, y: 0 });
          }}
        />
        <AppIconButton testId="crop-close" label={string('label_close')} path={ICONS.close} onTap={() => close()} />
        <AppIconButton testId="crop-done" label={string('label_done')} done path={ICONS.done} onTap={done} />
      </div>
      <div className={css.editor}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          maxZoom={3}
          rotation={rotation}
          aspect={1}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={(m) => setNatural({ width: m.naturalWidth, height: m.naturalHeight })}
          classes={{ cropAreaClassName: css.cropArea }}
        />
      </div>
    </div>
  );
}

