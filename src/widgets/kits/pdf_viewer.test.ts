/*
 * Replaces the PDF library and its worker address with mocks, so `loadPdf` runs without fetching a
 * document and the options it hands over can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import * as pdfjs from 'pdfjs-dist';
import { loadPdf } from './pdf_viewer';

// `loadPdf` returns the task's `promise`, so the mock resolves it to a plain string.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument: vi.fn(() => ({ promise: Promise.resolve('document') })) }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

describe('the PDF reader', () => {
  it('opens a document without building code from its content', async () => {
    await expect(loadPdf('https://docs.example/tds.pdf')).resolves.toBe('document');
    expect(pdfjs.getDocument).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://docs.example/tds.pdf', isEvalSupported: false }));
  });
});
