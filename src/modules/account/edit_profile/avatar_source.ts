// Where a new profile picture comes from: the camera or the photo library on a
// device, a file chooser in the browser; and the download of a listed avatar.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { sandboxBaseUrl } from '../../../env/sandbox_url';

export type PictureSource = 'camera' | 'gallery';

/** Thrown when the platform refuses the permission for good; the screen explains how to allow it. */
export class PermissionDeniedError extends Error {
  constructor(readonly source: PictureSource) {
    super(`permission denied: ${source}`);
  }
}

function chooseFile(source: PictureSource): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', `picture-input-${source}`);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked picture's bytes, or null when the user chose none. */
export async function pickPicture(source: PictureSource): Promise<Uint8Array | null> {
  if (!Capacitor.isNativePlatform()) return chooseFile(source);
  const perm = await Camera.checkPermissions();
  const state = source === 'camera' ? perm.camera : perm.photos;
  if (state === 'denied') throw new PermissionDeniedError(source);
  try {
    const photo = await Camera.getPhoto({ quality: 70, resultType: CameraResultType.Base64, source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos });
    if (!photo.base64String) return null;
    const bin = atob(photo.base64String);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch (e) {
    // Leaving the picker without a choice is not a failure.
    if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
    throw e;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;

/**
 * Whether an avatar address may be fetched: https only. Development and test
 * builds also reach their own local stand-in server, which speaks plain http.
 */
export function isAllowedAvatarAddress(url: string, devOrigin: string | null = mode === 'production' ? null : sandboxBaseUrl()): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (!devOrigin) return false;
  try {
    return u.protocol === 'http:' && u.origin === new URL(devOrigin).origin;
  } catch {
    return false;
  }
}

/**
 * The avatar at an address as Base64 text, or '' when it is not one: the address
 * must be allowed, the answer a success and its content type an image.
 */
export async function avatarToBase64(url: string, fetcher: typeof fetch = fetch): Promise<string> {
  if (!isAllowedAvatarAddress(url)) return '';
  const res = await fetcher(url);
  const type = res.headers.get('content-type') ?? '';
  if (!res.ok || !/^image\//i.test(type.trim())) return '';
  return toBase64(new Uint8Array(await res.arrayBuffer()));
}
