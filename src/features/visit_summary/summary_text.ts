/**
 * The visit summary's plain text made a slice of lines at a time, yielding to the event loop
 * between slices, so that copying a summary of hundreds of lines never holds the page. It is
 * the same text as `documentText` gives for the same document.
 */
import type { PrintableDocument } from '@/shared/platform/printable_document';

/** Lines written between two turns of the event loop. */
export const LINES_PER_SLICE = 200;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export async function documentTextInSlices(document: PrintableDocument): Promise<string> {
  const parts: string[] = [[document.title, ...document.subtitle].join('\n'), document.notice];
  let written = 0;
  for (const section of document.sections) {
    const lines = [section.title];
    for (const line of section.lines) {
      lines.push(`- ${line}`);
      written += 1;
      if (written % LINES_PER_SLICE === 0) await nextTurn();
    }
    parts.push(lines.join('\n'));
  }
  parts.push(document.footer);
  return `${parts.join('\n\n')}\n`;
}
