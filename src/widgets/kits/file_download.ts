// Saves a document from a URL (the PDF viewer's download): through the app's one safe
// download path, on devices into the download folder, in the browser through its own
// download.
import { safeDownload } from '../../platform/safe_download';

export { SHARED_DOWNLOADS, safeDownload, safeFileName, fileNameFromUrl } from '../../platform/safe_download';

/** Resolves with the name written; a document the address does not name is a TDS certificate. */
export function downloadDocument(url: string, certificateId?: string): Promise<string> {
  return safeDownload(url, { fallbackName: `TDS-certificate-${certificateId ?? 'document'}.pdf` });
}
