/**
 * The font files the PDF embeds, in the browser: bundled as files of their own beside the app and
 * fetched the first time a PDF needs them (none of them is in the start bundle).
 */
import { Asset } from 'expo-asset';
import type { PdfFontName } from './pdf_font_names';

// The bundler makes each a file of its own (an asset module: no import form reaches it).
/* eslint-disable @typescript-eslint/no-require-imports */
const MODULES: Record<PdfFontName, number> = {
  regular: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf') as number,
  bold: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf') as number,
  arabic: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf') as number,
  emoji: require('@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Where the browser fetches a font file (a full address, so a worker can fetch it too). */
export function pdfFontUrl(name: PdfFontName): string {
  return new URL(Asset.fromModule(MODULES[name]).uri, window.location.href).href;
}

export async function loadPdfFont(name: PdfFontName): Promise<Uint8Array> {
  const response = await fetch(pdfFontUrl(name));
  if (!response.ok) throw new Error(`the PDF font "${name}" answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
