// Saves a document from a URL: on devices into the chosen folder, in the
// browser through the browser's own download. Names the file after the URL's
// last path segment.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const SHARED_DOWNLOADS = '/storage/emulated/0/Download';

export function fileNameOf(url: string, certificateId?: string): string {
  const last = url.split('/').pop() ?? '';
  if (last.includes('?')) return `TDS-certificate-${certificateId ?? 'document'}.pdf`;
  return last || 'document.pdf';
}

/** The folder a download goes to: the shared Download folder on Android when it exists. */
export async function chooseDownloadFolder(): Promise<{ path: string; directory?: Directory } | null> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') {
    try {
      await Filesystem.stat({ path: SHARED_DOWNLOADS });
      return { path: SHARED_DOWNLOADS };
    } catch {
      return { path: '', directory: Directory.External };
    }
  }
  if (platform === 'ios') return { path: '', directory: Directory.Documents };
  return { path: 'browser' };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export async function downloadDocument(url: string, certificateId?: string): Promise<void> {
  const folder = await chooseDownloadFolder();
  if (!folder) throw new Error('no download folder');
  const res = await fetch(url);
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  const blob = await res.blob();
  const name = fileNameOf(url, certificateId);
  if (folder.path === 'browser') {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return;
  }
  const data = toBase64(new Uint8Array(await blob.arrayBuffer()));
  await Filesystem.writeFile({ path: folder.path ? `${folder.path}/${name}` : name, directory: folder.directory, data });
}
