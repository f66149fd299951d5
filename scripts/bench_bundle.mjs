// `npm run bench:bundle`: the web build's start (the scripts its page loads before the first screen:
// runtime, shared part and entry) in gzip, and the pages' files fetched later when a route opens.
// The same figure as bench:app's bundle line, without its blank app and cold loads.
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { allScripts, exportWeb, startScripts } from './lib/web_harness.mjs';
import { runBenchmark, tearDown } from './lib/bench_run.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipOf = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const LARGEST_LATER = 8;

/** The start's size, raw and gzip (each file compressed on its own, as a server sends it). */
export function startSize(outDir) {
  const files = startScripts(outDir);
  return {
    files,
    raw: files.reduce((sum, file) => sum + readFileSync(file).length, 0),
    gzip: files.reduce((sum, file) => sum + gzipOf(file), 0),
  };
}

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-bundle-'));
  try {
    console.log('building the web app…');
    await exportWeb({ outDir, settings: {} });
    const start = startSize(outDir);
    for (const file of start.files) console.log(`  at start: ${path.basename(file)} ${kb(gzipOf(file))} gzip`);
    console.log(`start: ${kb(start.raw)} raw, ${kb(start.gzip)} gzip (${start.files.length} scripts)`);
    const later = allScripts(outDir)
      .filter((file) => !start.files.includes(file))
      .map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), gzip: gzipOf(file) }))
      .sort((a, b) => b.gzip - a.gzip);
    const total = later.reduce((sum, file) => sum + file.gzip, 0);
    console.log(`fetched later: ${later.length} files, ${kb(total)} gzip; the largest:`);
    for (const file of later.slice(0, LARGEST_LATER)) console.log(`  ${file.name} ${kb(file.gzip)}`);
  } finally {
    await tearDown({ outDir });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runBenchmark('bench:bundle', main);
}
