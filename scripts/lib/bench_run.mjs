// How every benchmark run ends: what it started is stopped in order, also when it failed.
import { rmSync } from 'node:fs';
import { stopChildren } from './web_harness.mjs';

/** Closes the browser, stops the backend and the static server, removes the build, ends any child left. */
export async function tearDown({ browser = null, backend = null, server = null, outDir = null } = {}) {
  await browser?.close().catch(() => undefined);
  await backend?.stop();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  stopChildren();
}

/** Runs a benchmark's `main`; a failure prints "<name> failed: …" with its stack, and the run exits 1. */
export function runBenchmark(name, main) {
  main().catch((error) => {
    console.error(`${name} failed: ${error instanceof Error ? error.stack : error}`);
    stopChildren();
    process.exit(1);
  });
}
