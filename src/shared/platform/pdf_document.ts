/**
 * A document as PDF bytes on this thread (pdf_drawing.ts draws it): the font files read or
 * fetched once and kept for the next PDF, and each page's foot line in her language. The browser
 * draws its PDFs in a worker instead (printing.web.ts), and comes here only where it has none.
 */
import { t } from '@/shared/i18n/i18n';
import { drawPdf } from './pdf_drawing';
import type { PdfFontName } from './pdf_font_names';
import { loadPdfFont } from './pdf_fonts';
import type { PrintableDocument } from './printable_document';

const fontFiles = new Map<PdfFontName, Promise<Uint8Array>>();

/** A font file, fetched (or read) once and kept for the next PDF; a failed fetch is tried again. */
function fontFile(name: PdfFontName): Promise<Uint8Array> {
  let file = fontFiles.get(name);
  if (!file) {
    file = loadPdfFont(name);
    file.catch(() => fontFiles.delete(name));
    fontFiles.set(name, file);
  }
  return file;
}

/** "Prepared with Lunavera on 4 Jun 2026 - page 1 of 3", in the language active now. */
export function pageLabelOf(footer: string): (page: number, pages: number) => string {
  return (page, pages) => t('visitSummary.pdf.pageFooter', { footer, page, pages });
}

export function documentPdf(document: PrintableDocument): Promise<Uint8Array> {
  return drawPdf(document, fontFile, pageLabelOf(document.footer));
}
