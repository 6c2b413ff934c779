// The content of a bottom sheet that shows one PDF document from a URL, with a
// download button and a close button. A document that cannot be fetched shows
// the error sheet and a failure text instead of a spinner that never ends.
import { useEffect, useRef, useState } from 'react';
import { string } from '../../platform/string';
import { sh } from '../../base/size';
import { ProgressView } from '../button_view';
import { ImageType, ImageView } from '../image_view';
import { downloadDocument } from './file_download';
import { kitServices } from './kit_services';
import css from './pdf_viewer.module.css';

type PdfDocument = import('pdfjs-dist').PDFDocumentProxy;

/**
 * The document's options: the reader never builds code from a document's content
 * (its font programs and functions are interpreted instead), so a crafted PDF cannot
 * run anything, and the page's policy never sees an evaluation attempt.
 */
export const PDF_OPTIONS = { isEvalSupported: false } as const;

export async function loadPdf(url: string): Promise<PdfDocument> {
  const pdfjs = await import('pdfjs-dist');
  const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs.getDocument({ ...PDF_OPTIONS, url }).promise;
}

export interface MyPDFViewerProps {
  pdfUrl: string;
  /** loader of the document; tests give their own */
  loader?: (url: string) => Promise<PdfDocument>;
}

function PdfPages(p: { doc: PdfDocument; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    const el = host.current;
    if (!el) return;
    void (async () => {
      const width = el.clientWidth || window.innerWidth;
      for (let n = 1; n <= p.doc.numPages && live; n++) {
        const page = await p.doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.style.marginBottom = 'var(--space-8)';
        if (!live) return;
        el.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    })().catch(() => undefined);
    return () => {
      live = false;
      el.replaceChildren();
    };
  }, [p.doc]);
  return <div ref={host} data-testid="pdf-pages" className={css.pages} style={{ height: p.height }} />;
}

export function MyPDFViewer(p: MyPDFViewerProps) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  const loader = p.loader ?? loadPdf;

  useEffect(() => {
    let live = true;
    loader(p.pdfUrl).then(
      (d) => live && setDoc(d),
      () => {
        if (!live) return;
        setFailed(true);
        kitServices().showErrorMessageBottomSheet(string('error_document_load_failed'), false);
      },
    );
    return () => {
      live = false;
    };
  }, [p.pdfUrl, loader]);

  const download = () => {
    downloadDocument(p.pdfUrl).then(
      () => kitServices().showErrorMessageBottomSheet(string('label_download_completed'), true),
      () => kitServices().showErrorMessageBottomSheet(string('error_download_failed'), false),
    );
  };

  // A share of the screen's height, in CSS px.
  const icon = `${sh(0.03)}px`;
  return (
    <div data-testid="pdf-viewer" className={css.viewer}>
      <div className={css.actions}>
        <button type="button" data-testid="pdf-download" aria-label={string('label_download')} onClick={download} className={css.action}>
          <ImageView source="assets/images/ic_download.svg" type={ImageType.svg} height={icon} />
        </button>
        <button type="button" data-testid="pdf-close" aria-label={string('label_close')} onClick={() => kitServices().pop()} className={css.action}>
          <ImageView source="assets/images/ic_close_red.svg" type={ImageType.svg} height={icon} />
        </button>
      </div>
      {doc ? (
        <PdfPages doc={doc} height={sh(0.7)} />
      ) : failed ? (
        <div data-testid="pdf-failed" className={css.failed}>
          {string('error_document_load_failed')}
        </div>
      ) : (
        <div className={css.waiting}>
          <ProgressView />
        </div>
      )}
    </div>
  );
}
