/**
 * Her text as the PDF draws it: split into runs of one font each (the first font that has the
 * character: Noto Sans, then Arabic, then emoji), and a line put in visual order by the Unicode
 * bidirectional algorithm, so Arabic or Hebrew words inside a line read right to left. The font
 * engine shapes each run (Arabic letters join) and lays a right-to-left run out from the right.
 * A character no embedded font has is written as its code point ("[U+4E2D]"), never as "?".
 */
import bidiFactory from 'bidi-js';

export interface RunFont {
  /** The code points the font can draw. */
  covers: (codePoint: number) => boolean;
}

export interface TextRun<F> {
  text: string;
  font: F;
}

const bidi = bidiFactory();

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms).
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;

// Characters that belong to the character before them (joiners, variation selectors, emoji skin
// tones and tags, combining marks): they stay in its run, so the font can join or combine them.
const ATTACHED_RANGES: readonly [number, number][] = [
  [0x0300, 0x036f],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x200c, 0x200d],
  [0xfe00, 0xfe0f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
];

function isAttached(character: string): boolean {
  const codePoint = character.codePointAt(0) ?? 0;
  return ATTACHED_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** The text with every character that no font draws replaced by its code point. */
export function drawableText(text: string, fonts: readonly RunFont[]): string {
  return Array.from(text.replace(/[\t\r\n]+/g, ' '))
    .map((character) => {
      const codePoint = character.codePointAt(0) ?? 0;
      if (isAttached(character) || fonts.some((font) => font.covers(codePoint))) return character;
      return `[U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}]`;
    })
    .join('');
}

/** Splits (drawable) text into runs in logical order, each in the first font that has it. */
export function fontRuns<F extends RunFont>(text: string, fonts: readonly F[]): TextRun<F>[] {
  const runs: TextRun<F>[] = [];
  for (const character of Array.from(text)) {
    const last = runs[runs.length - 1];
    const codePoint = character.codePointAt(0) ?? 0;
    const font =
      (last && (isAttached(character) || (character === ' ' && last.font.covers(codePoint))) ? last.font : null) ??
      fonts.find((candidate) => candidate.covers(codePoint)) ??
      fonts[0];
    if (last && last.font === font) last.text += character;
    else runs.push({ text: character, font });
  }
  return runs;
}

/**
 * One line's runs in the order they are drawn from the left: the line's characters reordered by
 * the bidirectional algorithm (paragraph direction from its first strong character), brackets
 * mirrored inside right-to-left text, then cut into runs of one font and one direction.
 */
export function visualRuns<F extends RunFont>(line: string, fonts: readonly F[]): TextRun<F>[] {
  const characters = Array.from(line);
  // The algorithm counts UTF-16 units: index each code point by its first unit.
  const units: number[] = [];
  characters.forEach((character, index) => {
    for (let i = 0; i < character.length; i++) units.push(index);
  });
  const levels = bidi.getEmbeddingLevels(line);
  const mirrored = bidi.getMirroredCharactersMap(line, levels.levels);
  const order = Array.from(units.keys());
  for (const [start, end] of bidi.getReorderSegments(line, levels)) {
    order.splice(start, end - start + 1, ...order.slice(start, end + 1).reverse());
  }
  const seen = new Set<number>();
  const visual: { character: string; rtl: boolean }[] = [];
  for (const unit of order) {
    const index = units[unit];
    if (seen.has(index)) continue;
    seen.add(index);
    const first = units.indexOf(index);
    visual.push({ character: mirrored.get(first) ?? characters[index], rtl: (levels.levels[first] & 1) === 1 });
  }
  // Group into runs of one font and one direction, in logical order within each run.
  const groups: { text: string[]; rtl: boolean; font: F }[] = [];
  for (const { character, rtl } of visual) {
    const [run] = fontRuns(character, fonts);
    const last = groups[groups.length - 1];
    const font = last && isAttached(character) ? last.font : run.font;
    if (last && last.rtl === rtl && last.font === font) last.text.push(character);
    else groups.push({ text: [character], rtl, font });
  }
  // The font engine lays a run with a right-to-left letter out from the right itself: such a run
  // goes to it in logical order. Any other run (digits, brackets, spaces) is drawn as it stands.
  return groups.map((group) => {
    const text = group.text.join('');
    return { text: group.rtl && RTL_LETTER.test(text) ? [...group.text].reverse().join('') : text, font: group.font };
  });
}

/** True when the paragraph reads from the right (its first strong character is right-to-left). */
export function readsFromRight(text: string): boolean {
  return (bidi.getEmbeddingLevels(text).paragraphs[0]?.level ?? 0) % 2 === 1;
}
