/**
 * The pseudo-locale's texts, made from the English ones: every letter accented and every vowel
 * doubled (about 40% longer, words included, since vowels are about two letters in five), inside
 * brackets that show where a text was cut. Only the text parts change: values ({name}) and the
 * plural structure stay as they are, so the messages still work.
 */
import type { Messages } from '@lingui/core';
import type { Catalogue } from './catalogues/en';
import { compileMessage } from './compile_message';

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

export function stretchText(text: string): string {
  let out = '';
  for (const char of text) {
    const accented = ACCENTED[char] ?? char;
    out += VOWELS.has(char) ? accented + accented.toLowerCase() : accented;
  }
  return out;
}

/** The pseudo-locale's compiled messages, from the English catalogue. */
export function pseudoMessages(source: Catalogue): Messages {
  return Object.fromEntries(
    Object.entries(source).map(([key, text]) => [key, ['⟦', ...compileMessage(text, stretchText), '⟧']]),
  );
}
