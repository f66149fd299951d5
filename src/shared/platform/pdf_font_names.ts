/** The fonts a PDF can embed: Noto Sans (Latin, Greek, Cyrillic) in two weights, Arabic and emoji. */
export type PdfFontName = 'regular' | 'bold' | 'arabic' | 'emoji';
