/**
 * The PDF drawn in slices: wrapping by summed word widths breaks every line exactly where
 * measuring each candidate line does (in one font, and falling back to measuring in several), and
 * a long document gives the event loop turns while it is drawn.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib/dist/pdf-lib.min.js';
import { documentPdf } from '@/shared/platform/pdf_document';
import { embed, wordWidthCache, wrap, type EmbeddedFont } from '@/shared/platform/pdf_drawing';
import { loadPdfFont } from '@/shared/platform/pdf_fonts';

const WORDS = ['a', 'visit', 'Übelkeit', 'fi', 'ffl', 'temperature', 'iiiiiii', 'WWWWW', '36.55', '•', '(day', '15),'];
const LONG = 'Supercalifragilisticexpialidocious-and-more-letters-than-a-line-can-hold';

let seed = 11;
/**
 * A seeded generator, so the same tests run in the same order draw the same texts again. The
 * modulus keeps each result from 0 up to but not including 1, which makes the index into the words
 * valid.
 */
const random = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const sentence = (count: number, extra: readonly string[] = []): string =>
  Array.from({ length: count }, () => {
    const words = [...WORDS, ...extra];
    return words[Math.floor(random() * words.length)];
  }).join(' ');

let latin: EmbeddedFont[];
let mixed: EmbeddedFont[];
beforeAll(async () => {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  const [regular, arabic, emoji] = [
    await embed(pdf, await loadPdfFont('regular')),
    await embed(pdf, await loadPdfFont('arabic')),
    await embed(pdf, await loadPdfFont('emoji')),
  ];
  latin = [regular];
  mixed = [regular, arabic, emoji];
});

describe('wrapping by word widths', () => {
  // The fonts are passed as functions because this table is built while the tests are collected,
  // before beforeAll has filled latin and mixed.
  it.each([
    ['one font', () => latin, [LONG], 40],
    ['several fonts', () => mixed, ['😫', 'هل', LONG], 8],
  ] as const)('breaks where measuring each line does: %s', (_name, fonts, extra, texts) => {
    // One cache serves every text and both widths of a case, so widths kept from earlier texts are
    // compared with fresh measuring too.
    const widths = wordWidthCache();
    for (let index = 0; index < texts; index++) {
      // The step of 7 spreads the lengths between 3 and 32 words: index 0 gives 3, index 1 gives
      // 10, and index 5 wraps round to 8.
      const text = sentence(3 + ((index * 7) % 30), extra);
      for (const width of [90.5, 490]) {
        expect(wrap(text, fonts(), 11, width, widths)).toEqual(wrap(text, fonts(), 11, width));
      }
    }
  });
});

describe('the PDF drawn in slices', () => {
  it('gives the event loop turns while it draws a long document', async () => {
    let turns = 0;
    let counting = true;
    const count = (): void => {
      turns += 1;
      // Each turn books the next until the flag drops, so the loop ends by itself after the
      // drawing.
      if (counting) setTimeout(count, 0);
    };
    setTimeout(count, 0);
    const lines = Array.from({ length: 400 }, (_, index) => `${index + 1}. ${sentence(20)}`);
    const bytes = await documentPdf({
      title: 'Notes for your visit',
      subtitle: [],
      notice: 'These are your own notes from Lunavera, not a medical record.',
      sections: [{ title: 'Open questions', lines }],
      footer: 'Prepared with Lunavera on 4 Jun 2026',
    });
    counting = false;
    expect(bytes.length).toBeGreaterThan(1000);
    // Promise callbacks run ahead of timers, so awaiting settled promises alone would not let
    // count run.
    expect(turns).toBeGreaterThan(5);
  });
});
