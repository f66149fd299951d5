/**
 * Sharing a document as a PDF in the browser: the PDF is drawn in a worker of its own, off the
 * page's thread (pdf_worker.web.ts, loaded the first time a PDF is made; where the browser cannot
 * run it, the drawing code is loaded and draws here, in slices), and downloaded under the given
 * file name.
 */
import { t } from '@/shared/i18n/i18n';
import { logError } from '@/shared/log';
import type { PdfFontName } from './pdf_font_names';
import type { PrintableDocument } from './printable_document';
import type { PdfReply, PdfRequest } from './pdf_worker.web';

export type PdfOutcome = 'shared' | 'printed' | 'downloaded';

const FONT_NAMES: readonly PdfFontName[] = ['regular', 'bold', 'arabic', 'emoji'];

async function drawnInWorker(document: PrintableDocument): Promise<Uint8Array> {
  const { pdfFontUrl } = await import('./pdf_fonts');
  const fontUrls = Object.fromEntries(FONT_NAMES.map((name) => [name, pdfFontUrl(name)])) as Record<
    PdfFontName,
    string
  >;
  const request: PdfRequest = {
    document,
    fontUrls,
    pageLabel: t('visitSummary.pdf.pageFooter', { footer: document.footer, page: '{page}', pages: '{pages}' }),
  };
  // One worker per PDF: it ends with its reply, and the font engine's memory with it.
  const target = new Worker(new URL('./pdf_worker', import.meta.url));
  return new Promise((resolve, reject) => {
    const done = (): void => target.terminate();
    const onMessage = (event: MessageEvent<PdfReply>): void => {
      done();
      if ('bytes' in event.data) resolve(event.data.bytes);
      else reject(new Error(event.data.error));
    };
    const onError = (event: ErrorEvent): void => {
      done();
      reject(new Error(event.message || 'the PDF worker failed'));
    };
    target.onmessage = onMessage;
    target.onerror = onError;
    target.postMessage(request);
  });
}

async function pdfBytes(document: PrintableDocument): Promise<Uint8Array> {
  if (typeof Worker === 'function') {
    try {
      return await drawnInWorker(document);
    } catch (error) {
      logError('PDF WORKER ERROR: ', error);
    }
  }
  const { documentPdf } = await import('./pdf_document');
  return documentPdf(document);
}

/** Makes the PDF and downloads it as `fileName`. */
export async function sharePdf(document: PrintableDocument, fileName: string): Promise<PdfOutcome> {
  const bytes = await pdfBytes(document);
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  const link = window.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  window.document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it starts; the address is released a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}
