/**
 * The catalogue check: every language has exactly the English keys, each message keeps the
 * English values ({name}) and compiles, and every key is used somewhere in the app's sources
 * (as the quoted key itself: keys are never built from parts).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { compileMessage } from '../../src/shared/i18n/compile_message';

export type Catalogues = Record<string, Record<string, string>>;

function valueNames(message: string): string[] {
  const names = new Set<string>();
  const walk = (parts: unknown[]): void => {
    for (const part of parts) {
      if (!Array.isArray(part)) continue;
      names.add(String(part[0]));
      const branches = part[2] as Record<string, unknown[] | undefined> | undefined;
      for (const branch of Object.values(branches ?? {})) if (Array.isArray(branch)) walk(branch);
    }
  };
  walk(compileMessage(message));
  return [...names].sort();
}

/** The problems found, one line each; none when the catalogues hold. */
export function checkCatalogues(catalogues: Catalogues, sourceText: string, source = 'en'): string[] {
  const problems: string[] = [];
  const english = catalogues[source];
  for (const [language, catalogue] of Object.entries(catalogues)) {
    if (language === source) continue;
    for (const key of Object.keys(english)) {
      if (!(key in catalogue)) problems.push(`${language}: missing ${key}`);
    }
    for (const [key, message] of Object.entries(catalogue)) {
      if (!(key in english)) {
        problems.push(`${language}: ${key} is not an English key`);
        continue;
      }
      try {
        const [mine, theirs] = [valueNames(message), valueNames(english[key])];
        if (mine.join() !== theirs.join()) problems.push(`${language}: ${key} has values ${mine} (English: ${theirs})`);
      } catch (error) {
        problems.push(`${language}: ${key} does not compile: ${(error as Error).message}`);
      }
    }
  }
  for (const key of Object.keys(english)) {
    if (!sourceText.includes(`'${key}'`)) problems.push(`${source}: ${key} is used nowhere in src`);
  }
  return problems;
}

/** Every .ts and .tsx file under `dir` except the catalogues themselves, joined. */
export function readSources(dir: string, skip: string): string {
  return readdirSync(dir)
    .flatMap((entry) => {
      const full = path.join(dir, entry);
      if (full === skip) return [];
      if (statSync(full).isDirectory()) return [readSources(full, skip)];
      return /\.tsx?$/.test(entry) ? [readFileSync(full, 'utf8')] : [];
    })
    .join('\n');
}
