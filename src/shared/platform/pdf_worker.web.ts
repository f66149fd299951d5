/**
 * The browser's PDF worker: it draws a document sent by printing.web.ts off the page's thread (the
 * font engine alone takes a third of a second to start on a slow phone), with the font files
 * fetched from the addresses it is given (the browser's cache keeps them), and sends the bytes
 * back; the page ends the worker then.
 */
import { drawPdf } from './pdf_drawing';
import type { PdfFontName } from './pdf_font_names';
import type { PrintableDocument } from './printable_document';

/** What the page sends: the document, where each font is, and each page's foot line with
 * `{page}` and `{pages}` in place of the numbers (made in her language on the page). */
export interface PdfRequest {
  document: PrintableDocument;
  fontUrls: Record<PdfFontName, string>;
  pageLabel: string;
}

export type PdfReply = { bytes: Uint8Array } | { error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfRequest>) => void) | null;
  postMessage: (message: PdfReply, transfer?: Transferable[]) => void;
}

const scope = globalThis as unknown as WorkerScope;
async function fontFile(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`a PDF font answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

scope.onmessage = (event) => {
  const { document, fontUrls, pageLabel } = event.data;
  const label = (page: number, pages: number): string =>
    pageLabel.replace('{page}', String(page)).replace('{pages}', String(pages));
  drawPdf(document, (name) => fontFile(fontUrls[name]), label).then(
    (bytes) => scope.postMessage({ bytes }, [bytes.buffer as ArrayBuffer]),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
};
