/**
 * Sharing a document as a PDF in the browser: the PDF is drawn here (the drawing code and pdf-lib
 * are loaded the first time a PDF is made) and downloaded under the given file name.
 */
import type { PrintableDocument } from './printable_document';

export type PdfOutcome = 'shared' | 'printed' | 'downloaded';

/** Makes the PDF and downloads it as `fileName`. */
export async function sharePdf(document: PrintableDocument, fileName: string): Promise<PdfOutcome> {
  const { documentPdf } = await import('./pdf_document');
  const bytes = await documentPdf(document);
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
