// `npm test`: lint, the Android build's settings, typecheck, the local backend's tests, the migrations on a real PostgreSQL, the
// app's tests (under two time zones for the date rules), then the browser journeys. Stops at the
// first failing step.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(ROOT, 'node_modules/.bin', name);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'lunavera-test-'));

let passed = 0;
let failed = 0;

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function jestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
}

function nodeTestCounts(output) {
  const pass = output.match(/^[#ℹ] pass (\d+)/m);
  const fail = output.match(/^[#ℹ] fail (\d+)/m);
  return pass ? { passed: Number(pass[1]), failed: fail ? Number(fail[1]) : 0 } : null;
}

function e2eCounts(output) {
  const match = output.match(/\[e2e\] (\d+) passed, (\d+) failed/);
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

const backendTests = () =>
  existsSync(path.join(ROOT, 'local-backend/test'))
    ? readdirSync(path.join(ROOT, 'local-backend/test'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => `local-backend/test/${f}`)
    : [];

const steps = [
  { name: 'lint (eslint)', command: bin('eslint'), args: ['.'] },
  {
    name: 'import rules (dependency-cruiser: the app and the local backend)',
    command: bin('depcruise'),
    args: ['index.ts', 'src', 'local-backend', '--config', '.dependency-cruiser.cjs'],
  },
  { name: 'format (prettier --check)', command: bin('prettier'), args: ['--check', '.'] },
  {
    name: 'row types match the migrations (gen:types --check)',
    command: process.execPath,
    args: ['--import', 'tsx', 'scripts/gen_types.ts', '--check'],
  },
  {
    name: 'icon paths match the icons used (gen:icons --check)',
    command: process.execPath,
    args: ['scripts/gen_icons.mjs', '--check'],
  },
  {
    name: 'Android build settings (npm run check:native)',
    command: process.execPath,
    args: ['scripts/check_native.mjs'],
  },
  { name: 'typecheck (app)', command: bin('tsc'), args: ['--noEmit', '-p', '.'] },
  ...(existsSync(path.join(ROOT, 'local-backend/tsconfig.json'))
    ? [{ name: 'typecheck (local backend)', command: bin('tsc'), args: ['--noEmit', '-p', 'local-backend'] }]
    : []),
  {
    name: 'local backend tests',
    command: process.execPath,
    args: () => ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...backendTests()],
    skip: () => backendTests().length === 0,
    counts: (result) => nodeTestCounts(result.output),
  },
  {
    name: 'migrations on PostgreSQL (npm run test:postgres)',
    command: bin('tsx'),
    args: ['scripts/test_postgres.ts'],
    counts: (result) => nodeTestCounts(result.output),
  },
  {
    name: 'house rules (import rules and row types catch what they should)',
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'tests/tooling/house_rules.test.ts'],
    counts: (result) => nodeTestCounts(result.output),
  },
  {
    name: 'texts (the catalogues complete and used, the literal-text rule catches what it should)',
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'tests/tooling/catalogues.test.ts'],
    counts: (result) => nodeTestCounts(result.output),
  },
  {
    name: 'app tests (TZ=Europe/London)',
    command: bin('jest'),
    args: ['--json', `--outputFile=${path.join(scratch, 'london.json')}`],
    env: { TZ: 'Europe/London' },
    counts: () => jestCounts(path.join(scratch, 'london.json')),
  },
  {
    name: 'date rules (TZ=America/New_York)',
    command: bin('jest'),
    args: ['--testPathPattern', '\\.tz\\.test\\.', '--json', `--outputFile=${path.join(scratch, 'new_york.json')}`],
    env: { TZ: 'America/New_York' },
    counts: () => jestCounts(path.join(scratch, 'new_york.json')),
  },
  {
    name: 'browser journeys (npm run test:e2e)',
    command: process.execPath,
    args: ['scripts/e2e.mjs'],
    counts: (r) => e2eCounts(r.output),
  },
];

async function main() {
  const started = Date.now();
  for (const step of steps) {
    if (step.skip?.()) {
      console.log(`\n=== ${step.name}: nothing to run`);
      continue;
    }
    console.log(`\n=== ${step.name}`);
    const args = typeof step.args === 'function' ? step.args() : step.args;
    const result = await run(step.command, args, step.env);
    const counts = step.counts?.(result) ?? { passed: result.code === 0 ? 1 : 0, failed: result.code === 0 ? 0 : 1 };
    passed += counts.passed;
    failed += counts.failed;
    if (result.code !== 0) {
      if (counts.failed === 0) failed += 1;
      console.error(`\nnpm test: FAILED at "${step.name}" (exit code ${result.code}); later steps were not run.`);
      return 1;
    }
  }
  console.log(`\nnpm test: every step passed in ${Math.round((Date.now() - started) / 1000)} s.`);
  return 0;
}

const code = await main();
rmSync(scratch, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exit(code);
