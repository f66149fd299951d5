/**
 * A document drawn as a PDF (pdf-lib): US Letter pages with the title, its lines, the notice and
 * each section, wrapped to the page and continued on new pages, numbered at the foot.
 */
import type { PDFFont, PDFPage } from 'pdf-lib';
// The library's single-file build: see pdf_lib_bundle.d.ts.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib/dist/pdf-lib.min.js';
import type { PrintableDocument } from './printable_document';

// US Letter in points, with 0.75 inch margins.
const PAGE = { width: 612, height: 792, margin: 54 };
const SIZES = { title: 18, heading: 13, body: 11, footer: 9 };

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * The standard PDF fonts cover the Western European characters only: any other character (an
 * emoji, another script) is written as "?" rather than making the PDF fail.
 */
export function printableText(text: string, font: PDFFont): string {
  const supported = new Set(font.getCharacterSet());
  return Array.from(text.replace(/[\t\r\n]+/g, ' '))
    .map((character) => (supported.has(character.codePointAt(0) ?? 0) ? character : '?'))
    .join('');
}

/** Splits `text` into lines no wider than `width` (a word longer than the line is cut). */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(candidate, size) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    let rest = word;
    while (font.widthOfTextAtSize(rest, size) > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && font.widthOfTextAtSize(rest.slice(0, cut), size) > width) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  if (line !== '') lines.push(line);
  return lines;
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
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    const indent = options.indent ?? 0;
    const width = PAGE.width - 2 * PAGE.margin - indent;
    const lineHeight = options.size * 1.35;
    const color = options.brand ? rgb(0.6, 0.37, 0.35) : rgb(0.21, 0.18, 0.17);
    wrap(printableText(text, font), font, options.size, width).forEach((line, index) => {
      if (this.y - lineHeight < PAGE.margin + SIZES.footer * 2) this.page = this.newPage();
      this.y -= lineHeight;
      if (options.bullet && index === 0) {
        this.page.drawText('-', { x: PAGE.margin + indent - 10, y: this.y, size: options.size, font, color });
      }
      this.page.drawText(line, { x: PAGE.margin + indent, y: this.y, size: options.size, font, color });
    });
  }

  /** "Page n of m" at the foot of every page. */
  numberPages(footer: string): void {
    const pages = this.pdf.getPages();
    pages.forEach((page, index) => {
      const text = printableText(`${footer} - page ${index + 1} of ${pages.length}`, this.fonts.regular);
      page.drawText(text, {
        x: PAGE.margin,
        y: PAGE.margin - SIZES.footer,
        size: SIZES.footer,
        font: this.fonts.regular,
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
  const fonts = {
    regular: await pdf.embedFont(StandardFonts.Helvetica),
    bold: await pdf.embedFont(StandardFonts.HelveticaBold),
  };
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
