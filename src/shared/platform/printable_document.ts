/**
 * A document the app can print, share as a PDF or copy as text: a title, a few lines under it, a
 * notice, and sections of plain lines. Each platform draws it its own way (HTML printed to a PDF on
 * the phone, a PDF drawn in the browser); the plain text and the HTML are made here, so every form
 * carries the same words.
 */
import { activeLanguage } from '@/shared/i18n/i18n';

export interface PrintableSection {
  title: string;
  lines: readonly string[];
}

export interface PrintableDocument {
  title: string;
  /** Short lines under the title (what it is about, the dates it covers). */
  subtitle: readonly string[];
  /** A statement shown apart from the content. */
  notice: string;
  sections: readonly PrintableSection[];
  /** The last line (when and by what it was made). */
  footer: string;
}

/** The document as plain text: the title, its lines, the notice, then each section. */
export function documentText(document: PrintableDocument): string {
  const parts: string[] = [[document.title, ...document.subtitle].join('\n'), document.notice];
  for (const section of document.sections) {
    parts.push([section.title, ...section.lines.map((line) => `- ${line}`)].join('\n'));
  }
  parts.push(document.footer);
  return `${parts.join('\n\n')}\n`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text safe inside HTML: every character that could start markup is escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

// The phone's own fonts draw every script (Noto on Android, shaping and right-to-left order by its
// web view); each block takes its direction from its own first letter.
const FONTS =
  '"Noto Sans", Roboto, -apple-system, "Helvetica Neue", Arial, "Noto Sans Arabic", "Noto Sans Hebrew", "Noto Color Emoji", "Apple Color Emoji", sans-serif';

/** The document as one HTML page with a stylesheet for print (Letter paper, dark text on white). */
export function documentHtml(document: PrintableDocument): string {
  const sections = document.sections
    .map(
      (section) =>
        `<section><h2 dir="auto">${escapeHtml(section.title)}</h2><ul>${section.lines
          .map((line) => `<li dir="auto">${escapeHtml(line)}</li>`)
          .join('')}</ul></section>`,
    )
    .join('');
  return [
    `<!DOCTYPE html><html lang="${escapeHtml(activeLanguage())}"><head><meta charset="utf-8">`,
    `<title>${escapeHtml(document.title)}</title>`,
    '<style>',
    '@page { size: letter; margin: 18mm; }',
    `body { font-family: ${FONTS}; color: #352D2B; font-size: 11pt; line-height: 1.4; }`,
    'h1 { font-size: 18pt; margin: 0 0 4pt; color: #9A5F59; }',
    'h2 { font-size: 13pt; margin: 16pt 0 4pt; border-bottom: 1px solid #D8C2BF; padding-bottom: 2pt; }',
    'p { margin: 0 0 2pt; } ul { margin: 4pt 0 0; padding-left: 16pt; } li { margin-bottom: 2pt; }',
    '.notice { margin-top: 10pt; padding: 6pt 8pt; border: 1px solid #9E8580; border-radius: 4pt; }',
    'section { break-inside: avoid; } footer { margin-top: 18pt; font-size: 9pt; color: #776D69; }',
    '</style></head><body>',
    `<h1 dir="auto">${escapeHtml(document.title)}</h1>`,
    ...document.subtitle.map((line) => `<p dir="auto">${escapeHtml(line)}</p>`),
    `<p class="notice" dir="auto">${escapeHtml(document.notice)}</p>`,
    sections,
    `<footer dir="auto">${escapeHtml(document.footer)}</footer>`,
    '</body></html>',
  ].join('');
}
