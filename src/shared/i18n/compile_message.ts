/**
 * Turns an ICU message into the compiled form the Lingui runtime draws: text, `{name}` values,
 * and `{name, plural | selectordinal | select, key {...} ...}` with `#` for the count. It stands
 * in for Lingui's own compiler, whose full ICU parser would cost the start bundle about 7 KiB
 * gzip (the bundler resolves that module here: metro.config.js); a tooling test checks that both
 * compile every catalogue message alike. `mapText` changes the text parts only (the pseudo-locale).
 */
type Branches = { offset: undefined } & Record<string, CompiledMessage | undefined>;
type CompiledPart = string | [string] | [string, string, Branches];
export type CompiledMessage = CompiledPart[];

type MapText = (text: string) => string;

interface Parsed {
  parts: CompiledMessage;
  end: number;
}

function fail(message: string, at: number, what: string): never {
  throw new Error(`${what} at ${at} in: ${message}`);
}

function parseArgument(message: string, at: number, mapText: MapText): { part: CompiledPart; end: number } {
  const close = message.indexOf('}', at);
  const comma = message.indexOf(',', at);
  if (close === -1) fail(message, at, 'unclosed value');
  if (comma === -1 || close < comma) return { part: [message.slice(at, close).trim()], end: close + 1 };
  const name = message.slice(at, comma).trim();
  const typeEnd = message.indexOf(',', comma + 1);
  if (typeEnd === -1) fail(message, comma, 'a plural or select without branches');
  const type = message.slice(comma + 1, typeEnd).trim();
  const counted = type === 'plural' || type === 'selectordinal';
  if (!counted && type !== 'select') fail(message, comma, `unknown kind "${type}"`);
  const branches: Branches = { offset: undefined };
  let index = typeEnd + 1;
  for (;;) {
    while (/\s/.test(message[index] ?? '')) index += 1;
    if (message[index] === '}') return { part: [name, type, branches], end: index + 1 };
    const open = message.indexOf('{', index);
    if (open === -1) fail(message, index, 'a branch without text');
    const key = message.slice(index, open).trim();
    const branch = parseSequence(message, open + 1, mapText, counted);
    if (message[branch.end] !== '}') fail(message, branch.end, 'unclosed branch');
    branches[key.startsWith('=') ? key.slice(1) : key] = branch.parts;
    index = branch.end + 1;
  }
}

function parseSequence(message: string, at: number, mapText: MapText, counted: boolean): Parsed {
  const parts: CompiledMessage = [];
  let text = '';
  const flush = (): void => {
    if (text !== '') parts.push(mapText(text));
    text = '';
  };
  let index = at;
  while (index < message.length && message[index] !== '}') {
    const char = message[index];
    if (char === '{') {
      flush();
      const argument = parseArgument(message, index + 1, mapText);
      parts.push(argument.part);
      index = argument.end;
    } else if (char === '#' && counted) {
      flush();
      parts.push('#');
      index += 1;
    } else {
      text += char;
      index += 1;
    }
  }
  flush();
  return { parts, end: index };
}

export function compileMessage(message: string, mapText: MapText = (text) => text): CompiledMessage {
  const parsed = parseSequence(message, 0, mapText, false);
  if (parsed.end !== message.length) fail(message, parsed.end, 'an unmatched "}"');
  return parsed.parts;
}
