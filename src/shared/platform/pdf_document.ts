/**
 * A document drawn as a PDF (pdf-lib): US Letter pages with the title, its lines, the notice and
 * each section, wrapped to the page and continued on new pages, numbered at the foot. The text is
 * set in Noto Sans (Latin, Greek, Cyrillic), with Noto Sans Arabic and Noto Emoji where her words
 * need them, each embedded as a subset of the characters used (pdf_text.ts puts right-to-left text
 * in order).
 */
import fontkit from '@pdf-lib/fontkit';
import type { PDFFont, PDFPage } from 'pdf-lib';
// The library's single-file build: see pdf_lib_bundle.d.ts.
import { PDFDocument, rgb } from 'pdf-lib/dist/pdf-lib.min.js';
import { t } from '@/shared/i18n/i18n';
import type { PdfFontName } from './pdf_font_names';
import { padSubsetGlyphs } from './pdf_font_subset';
import { loadPdfFont } from './pdf_fonts';
import { drawableText, fontRuns, readsFromRight, visualRuns, type RunFont } from './pdf_text';
import type { PrintableDocument } from './printable_document';

// US Letter in points, with 0.75 inch margins.
const PAGE = { width: 612, height: 792, margin: 54 };
const SIZES = { title: 18, heading: 13, body: 11, footer: 9 };

/** An embedded font and the characters it has. */
interface EmbeddedFont extends RunFont {
  pdfFont: PDFFont;
}

/** The fonts of each weight, in the order a character looks for one that has it. */
interface Fonts {
  regular: EmbeddedFont[];
  bold: EmbeddedFont[];
}

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
const EMOJI = /\p{Extended_Pictographic}/u;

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

async function embed(pdf: PDFDocument, name: PdfFontName): Promise<EmbeddedFont> {
  const bytes = await fontFile(name);
  padSubsetGlyphs(bytes);
  const pdfFont = await pdf.embedFont(bytes, { subset: true });
  const characters = new Set(pdfFont.getCharacterSet());
  return { pdfFont, covers: (codePoint) => characters.has(codePoint) };
}

/** Embeds Noto Sans, and the Arabic and emoji fonts only when the document has such characters. */
async function embedFonts(pdf: PDFDocument, document: PrintableDocument): Promise<Fonts> {
  pdf.registerFontkit(fontkit);
  const all = [document.title, ...document.subtitle, document.notice, document.footer]
    .concat(document.sections.flatMap((section) => [section.title, ...section.lines]))
    .join(' ');
  const names: PdfFontName[] = ['regular', 'bold'];
  if (ARABIC.test(all)) names.push('arabic');
  if (EMOJI.test(all)) names.push('emoji');
  const [regular, bold, ...others] = await Promise.all(names.map((name) => embed(pdf, name)));
  return { regular: [regular, ...others], bold: [bold, ...others] };
}

/** The width of a line set in these fonts. */
function widthOf(text: string, fonts: readonly EmbeddedFont[], size: number): number {
  return fontRuns(text, fonts).reduce((sum, run) => sum + run.font.pdfFont.widthOfTextAtSize(run.text, size), 0);
}

/** Splits `text` into lines no wider than `width` (a word longer than the line is cut). */
function wrap(text: string, fonts: readonly EmbeddedFont[], size: number, width: number): string[] {
  const fits = (candidate: string): boolean => widthOf(candidate, fonts, size) <= width;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    // Cut between characters (code points), never inside one.
    let rest = Array.from(word);
    while (!fits(rest.join('')) && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut).join(''))) cut--;
      lines.push(rest.slice(0, cut).join(''));
      rest = rest.slice(cut);
    }
    line = rest.join('');
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface LineSpot {
  x: number;
  y: number;
  size: number;
  color: ReturnType<typeof rgb>;
}

/** Draws one line from `at.x`, its runs in visual order, each in its own font. */
function drawLine(page: PDFPage, line: string, fonts: readonly EmbeddedFont[], at: LineSpot): void {
  let x = at.x;
  for (const run of visualRuns(line, fonts)) {
    page.drawText(run.text, { x, y: at.y, size: at.size, font: run.font.pdfFont, color: at.color });
    x += run.font.pdfFont.widthOfTextAtSize(run.text, at.size);
  }
}

class PdfWriter {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly fonts: Fonts,
  ) {
    this.y = PAGE.height - PAGE.margin;
    this.page = this.newPage();
  }

  private newPage(): PDFPage {
    const page = this.pdf.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
    return page;
  }

  gap(points: number): void {
    this.y -= points;
  }

  /** Writes a paragraph, wrapped, starting a new page when it reaches the bottom margin. */
  paragraph(
    text: string,
    options: { size: number; bold?: boolean; indent?: number; bullet?: boolean; brand?: boolean },
  ) {
    const fonts = options.bold ? this.fonts.bold : this.fonts.regular;
    const indent = options.indent ?? 0;
    const width = PAGE.width - 2 * PAGE.margin - indent;
    const lineHeight = options.size * 1.35;
    const color = options.brand ? rgb(0.6, 0.37, 0.35) : rgb(0.21, 0.18, 0.17);
    // A paragraph that reads from the right is set against the right margin, its bullet there.
    const fromRight = readsFromRight(text);
    const right = PAGE.width - PAGE.margin - indent;
    wrap(drawableText(text, fonts), fonts, options.size, width).forEach((line, index) => {
      if (this.y - lineHeight < PAGE.margin + SIZES.footer * 2) this.page = this.newPage();
      this.y -= lineHeight;
      const spot = { y: this.y, size: options.size, color };
      if (options.bullet && index === 0) {
        drawLine(this.page, '-', fonts, { ...spot, x: fromRight ? right + 6 : PAGE.margin + indent - 10 });
      }
      const x = fromRight ? right - widthOf(line, fonts, options.size) : PAGE.margin + indent;
      drawLine(this.page, line, fonts, { ...spot, x });
    });
  }

  /** "Page n of m" at the foot of every page. */
  numberPages(footer: string): void {
    const pages = this.pdf.getPages();
    const fonts = this.fonts.regular;
    pages.forEach((page, index) => {
      const text = drawableText(
        t('visitSummary.pdf.pageFooter', { footer, page: index + 1, pages: pages.length }),
        fonts,
      );
      drawLine(page, text, fonts, {
        x: PAGE.margin,
        y: PAGE.margin - SIZES.footer,
        size: SIZES.footer,
        color: rgb(0.47, 0.43, 0.41),
      });
    });
  }
}

/** The document as PDF bytes. */
export async function documentPdf(document: PrintableDocument): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(document.title);
  pdf.setCreator('Lunavera');
  const fonts = await embedFonts(pdf, document);
  const writer = new PdfWriter(pdf, fonts);
  writer.paragraph(document.title, { size: SIZES.title, bold: true, brand: true });
  writer.gap(4);
  for (const line of document.subtitle) writer.paragraph(line, { size: SIZES.body });
  writer.gap(8);
  writer.paragraph(document.notice, { size: SIZES.body, bold: true });
  for (const section of document.sections) {
    writer.gap(12);
    writer.paragraph(section.title, { size: SIZES.heading, bold: true });
    writer.gap(2);
    for (const line of section.lines) writer.paragraph(line, { size: SIZES.body, indent: 14, bullet: true });
  }
  writer.numberPages(document.footer);
  return pdf.save();
}
