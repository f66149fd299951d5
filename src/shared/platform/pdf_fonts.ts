/**
 * The font files the PDF embeds, read from the installed font packages (Node: the tests and the
 * scripts; on the phone the PDF is printed from HTML with the system's fonts, so nothing reads
 * these there). The browser fetches the same files: pdf_fonts.web.ts.
 */
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { PdfFontName } from './pdf_font_names';

const FILES: Record<PdfFontName, string> = {
  regular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  bold: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  arabic: '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  emoji: '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
};

/** Where a font file is (on this machine: its path as a file address). */
export function pdfFontUrl(name: PdfFontName): string {
  return pathToFileURL(require.resolve(FILES[name])).href;
}

export async function loadPdfFont(name: PdfFontName): Promise<Uint8Array> {
  return new Uint8Array(await readFile(require.resolve(FILES[name])));
}
