/**
 * Sharing a document as a PDF on the phone: the HTML form printed to a PDF file (expo-print),
 * named as asked, then handed to the share sheet (expo-sharing); where the phone has no share
 * sheet, its print dialog opens instead.
 */
import { File, Paths } from 'expo-file-system';
import { printAsync, printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { documentHtml, type PrintableDocument } from './printable_document';

export type PdfOutcome = 'shared' | 'printed' | 'downloaded';

/** Makes the PDF and offers it; `fileName` ends in ".pdf" and holds no folder. */
export async function sharePdf(document: PrintableDocument, fileName: string): Promise<PdfOutcome> {
  const html = documentHtml(document);
  if (!(await isAvailableAsync())) {
    await printAsync({ html });
    return 'printed';
  }
  const printed = await printToFileAsync({ html });
  const named = new File(Paths.cache, fileName);
  if (named.exists) named.delete();
  await new File(printed.uri).move(named);
  await shareAsync(named.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: document.title });
  return 'shared';
}
