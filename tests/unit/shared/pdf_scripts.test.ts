/**
 * Her words in every script: the PDF keeps Polish, Greek, Russian, Arabic and emoji (read back
 * with Debian's pdftotext), embeds its fonts as small subsets whose glyphs all have their
 * outlines, and puts right-to-left text in visual order; the printed HTML lets each line take its
 * own direction.
 */
import fontkit from '@pdf-lib/fontkit';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { documentPdf } from '@/shared/platform/pdf_document';
import { padSubsetGlyphs } from '@/shared/platform/pdf_font_subset';
import { drawableText, visualRuns } from '@/shared/platform/pdf_text';
import { documentHtml, type PrintableDocument } from '@/shared/platform/printable_document';

const LINES = {
  polish: 'Czy ból brzucha po jedzeniu jest groźny? Zażółć gęślą jaźń',
  greek: 'Είναι φυσιολογικό να νιώθω κούραση;',
  russian: 'Нормально ли, что я так устаю по утрам?',
  arabic: 'هل هذا الألم طبيعي (سؤال) 12',
  emoji: 'Slept badly 😫 again ❤️',
};

const document: PrintableDocument = {
  title: 'Notes for your visit',
  subtitle: ['Kontrola • 9 Jun 2026'],
  notice: 'These are your own notes from Lunavera, not a medical record.',
  sections: [
    { title: 'Open questions', lines: Object.values(LINES) },
    { title: 'Σημειώσεις', lines: ['中文'] },
  ],
  footer: 'Prepared with Lunavera on 4 Jun 2026',
};

function pdfText(bytes: Uint8Array): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-pdf-'));
  try {
    const file = path.join(dir, 'summary.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// pdftotext gives right-to-left words back with direction marks around them and their brackets
// as drawn (mirrored): compare the words without either.
const words = (text: string): string[] =>
  text
    .replace(/[\u202a-\u202e()]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);

describe('the PDF in every script', () => {
  let bytes: Uint8Array;
  let text: string;
  beforeAll(async () => {
    bytes = await documentPdf(document);
    text = pdfText(bytes);
  });

  it.each(Object.entries(LINES))('keeps her %s words', (_script, line) => {
    const found = new Set(words(text));
    for (const word of words(line)) expect(found).toContain(word);
  });

  it('writes a character no font has as its code point, never "?"', () => {
    expect(text).toContain('[U+4E2D][U+6587]');
    // Only her own question marks (the Polish and the Russian; Greek asks with ";").
    expect(text.match(/\?/g)).toHaveLength(2);
  });

  it('sets a line that reads from the right against the right margin', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-pdf-'));
    try {
      const file = path.join(dir, 'summary.pdf');
      writeFileSync(file, bytes);
      const boxes = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
      const right = (word: string) => Number(new RegExp(`xMax="([\\d.]+)"[^>]*>${word}<`).exec(boxes)?.[1]);
      const left = (word: string) => Number(new RegExp(`xMin="([\\d.]+)"[^>]*>${word}<`).exec(boxes)?.[1]);
      // US Letter is 612 points wide, with 54-point margins and lines indented 14 points.
      // The boxes name a word by its letters as drawn, from the left: "هل" reads "له" there.
      expect(right('له')).toBeCloseTo(612 - 54 - 14, 0);
      expect(left('Czy')).toBeCloseTo(54 + 14, 0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('embeds the fonts as subsets of the characters used', () => {
    // Noto Sans alone is 630 KB a weight; the emoji font 886 KB.
    expect(bytes.length).toBeLessThan(80_000);
  });
});

test('a subset keeps the outline of every glyph it copies', async () => {
  const bytes = readFileSync(require.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'));
  padSubsetGlyphs(bytes);
  const font = fontkit.create(bytes);
  const subset = font.createSubset();
  const glyphs = font.layout('Notes for your visit').glyphs;
  const ids = glyphs.map((glyph) => subset.includeGlyph(glyph));
  const parts: Uint8Array[] = [];
  await new Promise((resolve) =>
    subset
      .encodeStream()
      .on('data', (part) => parts.push(part))
      .on('end', resolve),
  );
  const copy = fontkit.create(Buffer.concat(parts));
  glyphs.forEach((glyph, index) => {
    if (glyph.path.toSVG() === '') return; // the space
    expect(copy.getGlyph(ids[index]).path.toSVG()).toBe(glyph.path.toSVG());
  });
});

describe('right-to-left text', () => {
  const latin = { covers: (codePoint: number) => codePoint < 0x600 };
  const arabic = { covers: (codePoint: number) => codePoint >= 0x600 && codePoint < 0x700 };
  const fonts = [latin, arabic];
  const drawn = (line: string) =>
    visualRuns(line, fonts).map((run) => [run.text, run.font === latin ? 'latin' : 'arabic']);

  it.each([
    ['a left-to-right line as it stands', 'abc (def) 12', [['abc (def) 12', 'latin']]],
    [
      'an Arabic line from the right, its brackets mirrored, its number read left to right',
      'مرحبا بالعالم (سؤال) 12',
      [
        ['12', 'latin'],
        [' (', 'latin'],
        ['سؤال', 'arabic'],
        [') ', 'latin'],
        ['بالعالم', 'arabic'],
        [' ', 'latin'],
        ['مرحبا', 'arabic'],
      ],
    ],
    [
      'Arabic words inside an English line, in their own order',
      'Ask: مرحبا بالعالم now',
      [
        ['Ask: ', 'latin'],
        ['بالعالم', 'arabic'],
        [' ', 'latin'],
        ['مرحبا', 'arabic'],
        [' now', 'latin'],
      ],
    ],
  ])('draws %s', (_case, line, runs) => {
    expect(drawn(line)).toEqual(runs);
  });

  it('keeps an emoji sequence whole (joiner and variation selector in its run)', () => {
    const emoji = { covers: (codePoint: number) => codePoint > 0x2000 };
    const runs = visualRuns('a 👩‍👧 ❤️', [latin, emoji]).map((run) => run.text);
    expect(runs).toEqual(['a ', '👩‍👧', ' ', '❤️']);
    expect(drawableText('👩‍👧', [latin, emoji])).toBe('👩‍👧');
  });
});

test('the printed HTML keeps every script and lets each line take its own direction', () => {
  const html = documentHtml(document);
  expect(html).toContain(`<li dir="auto">${LINES.arabic}</li>`);
  expect(html).toContain(`<li dir="auto">${LINES.emoji}</li>`);
  expect(html).toContain('"Noto Sans Arabic"');
});
