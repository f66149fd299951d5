/**
 * The pseudo-locale's texts, made from the English ones: every letter accented and every vowel
 * doubled (about 40% longer, words included, since vowels are about two letters in five), inside
 * brackets that show where a text was cut. Values ({name}) and the plural structure stay as they
 * are, so the messages still work.
 */
import type { Catalogue } from './catalogues/en';

const ACCENTED: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'đ',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ŧ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Đ',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ŧ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};
const VOWELS = new Set('aeiouAEIOU');

function stretch(text: string): string {
  let out = '';
  for (const char of text) {
    const accented = ACCENTED[char] ?? char;
    out += VOWELS.has(char) ? accented + accented.toLowerCase() : accented;
  }
  return out;
}

/** Copies `source` from `at` up to its closing brace (one level), stretching only branch texts. */
function stretchArgument(source: string, at: number): { text: string; end: number } {
  // `at` is just past "{": a plain value `{name}` or `{name, plural, one {...} other {...}}`.
  const close = source.indexOf('}', at);
  const comma = source.indexOf(',', at);
  if (comma === -1 || close < comma) return { text: `{${source.slice(at, close + 1)}`, end: close + 1 };
  const typeEnd = source.indexOf(',', comma + 1);
  const header = source.slice(at, typeEnd + 1);
  let text = `{${header}`;
  let index = typeEnd + 1;
  while (index < source.length && source[index] !== '}') {
    const open = source.indexOf('{', index);
    text += source.slice(index, open + 1);
    const branch = stretchSequence(source, open + 1);
    text += `${branch.text}}`;
    index = branch.end + 1;
    while (source[index] === ' ') text += source[index++];
  }
  return { text: `${text}}`, end: index + 1 };
}

/** Stretches text from `at` until an unmatched "}" (or the end); answers where it stopped. */
function stretchSequence(source: string, at: number): { text: string; end: number } {
  let text = '';
  let run = '';
  let index = at;
  while (index < source.length && source[index] !== '}') {
    if (source[index] === '{') {
      text += stretch(run);
      run = '';
      const argument = stretchArgument(source, index + 1);
      text += argument.text;
      index = argument.end;
    } else {
      run += source[index++];
    }
  }
  return { text: text + stretch(run), end: index };
}

export function pseudoMessage(message: string): string {
  return `⟦${stretchSequence(message, 0).text}⟧`;
}

export function pseudoCatalogue(source: Catalogue): Catalogue {
  return Object.fromEntries(Object.entries(source).map(([key, text]) => [key, pseudoMessage(text)])) as Catalogue;
}
