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
import type { PdfFontName } from './pdf_font_names';
import { PdfSlices } from './pdf_slices';
import { padSubsetGlyphs } from './pdf_font_subset';
import { drawableText, fontRuns, readsFromRight, visualRuns, type RunFont } from './pdf_text';
import type { PrintableDocument } from './printable_document';

// US Letter in points, with 0.75 inch margins.
const PAGE = { width: 612, height: 792, margin: 54 };
const SIZES = { title: 18, heading: 13, body: 11, footer: 9 };

/** An embedded font and the characters it has. */
export interface EmbeddedFont extends RunFont {
  pdfFont: PDFFont;
}

/** The fonts of each weight, in the order a character looks for one that has it. */
interface Fonts {
  regular: EmbeddedFont[];
  bold: EmbeddedFont[];
}

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
const EMOJI = /\p{Extended_Pictographic}/u;

/** Where the drawing gets each font file (read or fetched once by the caller). */
export type FontLoader = (name: PdfFontName) => Promise<Uint8Array>;

/** The line at the foot of each page ("… - page 1 of 3"). */
export type PageLabel = (page: number, pages: number) => string;

/** One font embedded as a subset, with the characters it has. */
export async function embed(pdf: PDFDocument, bytes: Uint8Array): Promise<EmbeddedFont> {
  padSubsetGlyphs(bytes);
  const pdfFont = await pdf.embedFont(bytes, { subset: true });
  const characters = new Set(pdfFont.getCharacterSet());
  return { pdfFont, covers: (codePoint) => characters.has(codePoint) };
}

/** Embeds Noto Sans, and the Arabic and emoji fonts only when the document has such characters. */
async function embedFonts(
  pdf: PDFDocument,
  document: PrintableDocument,
  loadFont: FontLoader,
  slices: PdfSlices,
): Promise<Fonts> {
  pdf.registerFontkit(fontkit);
  const all = [document.title, ...document.subtitle, document.notice, document.footer]
    .concat(document.sections.flatMap((section) => [section.title, ...section.lines]))
    .join(' ');
  const names: PdfFontName[] = ['regular', 'bold'];
  if (ARABIC.test(all)) names.push('arabic');
  if (EMOJI.test(all)) names.push('emoji');
  // Fetched together, read one at a time: each font's parsing is a step of its own.
  const files = names.map((name) => loadFont(name));
  const embedded: EmbeddedFont[] = [];
  for (const file of files) {
    const bytes = await file;
    await slices.yieldNow();
    embedded.push(await embed(pdf, bytes));
  }
  const [regular, bold, ...others] = embedded;
  return { regular: [regular, ...others], bold: [bold, ...others] };
}

/** The width of a line set in these fonts. */
function widthOf(text: string, fonts: readonly EmbeddedFont[], size: number): number {
  return fontRuns(text, fonts).reduce((sum, run) => sum + run.font.pdfFont.widthOfTextAtSize(run.text, size), 0);
}

/**
 * The width of each word in one font and size, measured once per document: the fast path of
 * `wrap` adds these up (the font engine's width is the sum of its glyphs' advances, and no glyph
 * joins across a space), measuring the whole line only where the sum comes within a hair of the
 * limit, so it breaks exactly where measuring every candidate line would.
 */
class WordWidths {
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly font: EmbeddedFont,
    private readonly size: number,
  ) {}

  of(word: string): number {
    let width = this.widths.get(word);
    if (width === undefined) {
      width = this.font.pdfFont.widthOfTextAtSize(word, this.size);
      this.widths.set(word, width);
    }
    return width;
  }
}

/** How near the limit a summed width is measured again: far above the sums' rounding. */
const NEAR_LIMIT = 0.01;

export type WidthsFor = (font: EmbeddedFont, size: number) => WordWidths;

/** One document's word widths, per font and size. */
export function wordWidthCache(): WidthsFor {
  const cache = new Map<EmbeddedFont, Map<number, WordWidths>>();
  return (font, size) => {
    const bySize = cache.get(font) ?? new Map<number, WordWidths>();
    cache.set(font, bySize);
    let widths = bySize.get(size);
    if (!widths) {
      widths = new WordWidths(font, size);
      bySize.set(size, widths);
    }
    return widths;
  };
}

/** Splits `text` into lines no wider than `width` (a word longer than the line is cut). */
export function wrap(
  text: string,
  fonts: readonly EmbeddedFont[],
  size: number,
  width: number,
  widthsFor?: WidthsFor,
): string[] {
  const fits = (candidate: string): boolean => widthOf(candidate, fonts, size) <= width;
  // The sums hold only for text in one font (a run in another font takes the space after it).
  const runs = fontRuns(text, fonts);
  const words = widthsFor && runs.length === 1 ? widthsFor(runs[0].font, size) : null;
  const space = words ? words.of(' ') : 0;
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    let fitsLine: boolean;
    let candidateWidth = 0;
    if (words) {
      candidateWidth = line === '' ? words.of(word) : lineWidth + space + words.of(word);
      fitsLine = Math.abs(candidateWidth - width) <= NEAR_LIMIT ? fits(candidate) : candidateWidth <= width;
    } else {
      fitsLine = fits(candidate);
    }
    if (fitsLine) {
      line = candidate;
      lineWidth = candidateWidth;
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
    lineWidth = words ? words.of(line) : 0;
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
    private readonly slices: PdfSlices,
  ) {
    this.y = PAGE.height - PAGE.margin;
    this.page = this.newPage();
  }

  private newPage(): PDFPage {
    const page = this.pdf.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
    return page;
  }

  private readonly widthsFor = wordWidthCache();

  gap(points: number): void {
    this.y -= points;
  }

  /**
   * Writes a paragraph, wrapped, starting a new page when it reaches the bottom margin; then gives
   * the page back if the slice has run its time.
   */
  async paragraph(
    text: string,
    options: { size: number; bold?: boolean; indent?: number; bullet?: boolean; brand?: boolean },
  ): Promise<void> {
    const fonts = options.bold ? this.fonts.bold : this.fonts.regular;
    const indent = options.indent ?? 0;
    const width = PAGE.width - 2 * PAGE.margin - indent;
    const lineHeight = options.size * 1.35;
    const color = options.brand ? rgb(0.6, 0.37, 0.35) : rgb(0.21, 0.18, 0.17);
    // A paragraph that reads from the right is set against the right margin, its bullet there.
    const fromRight = readsFromRight(text);
    const right = PAGE.width - PAGE.margin - indent;
    wrap(drawableText(text, fonts), fonts, options.size, width, this.widthsFor).forEach((line, index) => {
      if (this.y - lineHeight < PAGE.margin + SIZES.footer * 2) this.page = this.newPage();
      this.y -= lineHeight;
      const spot = { y: this.y, size: options.size, color };
      if (options.bullet && index === 0) {
        drawLine(this.page, '-', fonts, { ...spot, x: fromRight ? right + 6 : PAGE.margin + indent - 10 });
      }
      const x = fromRight ? right - widthOf(line, fonts, options.size) : PAGE.margin + indent;
      drawLine(this.page, line, fonts, { ...spot, x });
    });
    await this.slices.pause();
  }

  /** "Page n of m" at the foot of every page. */
  async numberPages(label: PageLabel): Promise<void> {
    const pages = this.pdf.getPages();
    const fonts = this.fonts.regular;
    for (const [index, page] of pages.entries()) {
      const text = drawableText(label(index + 1, pages.length), fonts);
      drawLine(page, text, fonts, {
        x: PAGE.margin,
        y: PAGE.margin - SIZES.footer,
        size: SIZES.footer,
        color: rgb(0.47, 0.43, 0.41),
      });
      await this.slices.pause();
    }
  }
}

/** The document as PDF bytes, drawn in slices. */
export async function drawPdf(
  document: PrintableDocument,
  loadFont: FontLoader,
  pageLabel: PageLabel,
): Promise<Uint8Array> {
  const slices = new PdfSlices();
  const pdf = await PDFDocument.create();
  pdf.setTitle(document.title);
  pdf.setCreator('Lunavera');
  const fonts = await embedFonts(pdf, document, loadFont, slices);
  const writer = new PdfWriter(pdf, fonts, slices);
  await writer.paragraph(document.title, { size: SIZES.title, bold: true, brand: true });
  writer.gap(4);
  for (const line of document.subtitle) await writer.paragraph(line, { size: SIZES.body });
  writer.gap(8);
  await writer.paragraph(document.notice, { size: SIZES.body, bold: true });
  for (const section of document.sections) {
    writer.gap(12);
    await writer.paragraph(section.title, { size: SIZES.heading, bold: true });
    writer.gap(2);
    for (const line of section.lines) await writer.paragraph(line, { size: SIZES.body, indent: 14, bullet: true });
  }
  await writer.numberPages(pageLabel);
  // The fonts' subsets are written in the file's first step (short: a few hundred glyphs each).
  await slices.yieldNow();
  return pdf.save();
}
