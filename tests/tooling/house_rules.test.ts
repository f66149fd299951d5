/**
 * The checks that keep the house: the import rules catch what they forbid (in the app and in the
 * local backend, dead modules among it), and the row-type check fails as soon as a migration
 * changes the schema.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

function writeTree(root: string, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
}

describe('import rules', () => {
  test('each forbidden import is reported under its rule, and allowed ones pass', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-rules-'));
    try {
      writeTree(dir, {
        'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }),
        'src/app/routes.tsx': "import { A } from '@/features/alpha/a_screen';\nexport const r = A;\n",
        'src/features/alpha/a_screen.tsx':
          "import { B } from '@/features/beta/b_screen';\nimport { h } from './alpha_rules';\nexport const A = [B, h];\n",
        'src/features/alpha/alpha_rules.ts': "import { s } from '@/shared/tool';\nexport const h = s;\n",
        'src/features/beta/b_screen.tsx': "import { R } from '@/app/routes';\nexport const B = R;\n",
        'src/shared/tool.ts': "import { c } from '@/features/beta/b_rules';\nexport const s = c;\n",
        'src/features/beta/b_rules.ts': "import { s } from '@/shared/tool';\nexport const c = s;\n",
      });
      const run = spawnSync(
        bin('depcruise'),
        ['src', '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
        { cwd: dir, encoding: 'utf8' },
      );
      const report = JSON.parse(run.stdout) as {
        summary: { violations: Array<{ from: string; to: string; rule: { name: string } }> };
      };
      const found = new Set(report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`));
      for (const expected of [
        'screens-through-the-route-table: src/features/alpha/a_screen.tsx -> src/features/beta/b_screen.tsx',
        'features-stay-apart: src/features/alpha/a_screen.tsx -> src/features/beta/b_screen.tsx',
        'features-below-the-app: src/features/beta/b_screen.tsx -> src/app/routes.tsx',
        'shared-below-features: src/shared/tool.ts -> src/features/beta/b_rules.ts',
        'no-circular: src/features/beta/b_rules.ts -> src/shared/tool.ts',
      ]) {
        assert.ok(found.has(expected), `missing: ${expected}\nfound:\n${[...found].join('\n')}`);
      }
      // A feature's own files, shared code and the route table importing a screen are all fine.
      const allowed = [...found].filter((line) => /alpha_rules|screens-through-the-route-table: src\/app/.test(line));
      assert.deepEqual(allowed, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the trackers' folders", () => {
  test("a tracker importing another tracker, or the trackers' shared files importing one, is reported", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-trackers-'));
    try {
      writeTree(dir, {
        'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }),
        'src/features/trackers/periods/period_form.tsx':
          "import { l } from '../tracker_lists';\nimport { c } from './cycle';\nimport { s } from '../symptoms/symptom_texts';\nexport const f = [l, c, s];\n",
        'src/features/trackers/periods/cycle.ts': 'export const c = 1;\n',
        'src/features/trackers/symptoms/symptom_texts.ts': 'export const s = 2;\n',
        'src/features/trackers/tracker_lists.ts': "import { c } from './periods/cycle';\nexport const l = c;\n",
      });
      const found = [...violations(dir, ['src'])].filter(
        (line) => !/^(no-orphans|reachable-from-the-entry):/.test(line),
      );
      assert.deepEqual(found.sort(), [
        'tracker-shared-below-trackers: src/features/trackers/tracker_lists.ts -> src/features/trackers/periods/cycle.ts',
        'trackers-stay-apart: src/features/trackers/periods/period_form.tsx -> src/features/trackers/symptoms/symptom_texts.ts',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Runs the import rules over `targets` of a tree and gives each violation as "rule: from -> to". */
function violations(dir: string, targets: string[]): Set<string> {
  const run = spawnSync(
    bin('depcruise'),
    [...targets, '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: dir, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as {
    summary: { violations: Array<{ from: string; to: string; rule: { name: string } }> };
  };
  return new Set(report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`));
}

describe('dead modules and the local backend', () => {
  test('an orphan, a module only tests reach and a type circle in the backend are reported; the exempt pass', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-dead-'));
    try {
      writeTree(dir, {
        'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }),
        'index.ts': "import { main } from './src/app/main';\nmain();\n",
        'src/app/main.tsx': "import { used } from '@/shared/used';\nexport const main = () => used;\n",
        'src/shared/used.ts': 'export const used = 1;\n',
        'src/shared/used.web.ts': 'export const used = 2;\n',
        'src/shared/env.d.ts': 'declare const __DEV__: boolean;\n',
        'src/shared/forgotten.ts': 'export const forgotten = 3;\n',
        'src/shared/only_tests.ts': "import { used } from './used';\nexport const onlyTests = used;\n",
        'local-backend/src/context.ts': "import type { Db } from './db';\nexport interface Context { db: Db }\n",
        'local-backend/src/db.ts':
          "import type { Context } from './context';\nexport interface Db { owner?: Context }\n",
      });
      const found = violations(dir, ['index.ts', 'src', 'local-backend']);
      for (const expected of [
        'no-orphans: src/shared/forgotten.ts -> src/shared/forgotten.ts',
        'reachable-from-the-entry: src/shared/only_tests.ts -> src/shared/only_tests.ts',
        'no-circular: local-backend/src/context.ts -> local-backend/src/db.ts',
      ]) {
        assert.ok(found.has(expected), `missing: ${expected}\nfound:\n${[...found].join('\n')}`);
      }
      const exempt = [...found].filter((line) => /used|env\.d\.ts|main\.tsx|index\.ts/.test(line));
      assert.deepEqual(exempt, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('generated row types', () => {
  test('a new column fails the check until the types are generated again', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lunavera-types-'));
    try {
      const migrations = path.join(dir, 'migrations');
      cpSync(path.join(ROOT, 'supabase', 'migrations'), migrations, { recursive: true });
      writeFileSync(
        path.join(migrations, '99999999999999_extra.sql'),
        'alter table public.period_logs add column pain_score integer not null default 0;\n',
      );
      const out = path.join(dir, 'database.types.ts');
      cpSync(path.join(ROOT, 'src', 'shared', 'data', 'database.types.ts'), out);
      const generator = (...args: string[]) =>
        spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'gen_types.ts'), ...args], {
          cwd: ROOT,
          encoding: 'utf8',
        });

      const check = generator('--check', '--migrations', migrations, '--out', out);
      assert.equal(check.status, 1, check.stdout + check.stderr);
      assert.match(check.stderr, /does not match the migrations: run npm run gen:types/);

      assert.equal(generator('--migrations', migrations, '--out', out).status, 0);
      const types = readFileSync(out, 'utf8');
      const periodLogs = types.slice(types.indexOf('      period_logs: {'), types.indexOf('      postpartum_logs: {'));
      assert.match(periodLogs, /Row: \{[^}]*pain_score: number\n/);
      assert.match(periodLogs, /Insert: \{[^}]*pain_score\?: number\n/);
      assert.match(periodLogs, /Update: \{[^}]*pain_score\?: number\n/);
      assert.equal(generator('--check', '--migrations', migrations, '--out', out).status, 0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
