/**
 * The texts' checks: the catalogues are complete and used, the app's message compiler agrees with
 * Lingui's on every message, and the literal-text lint rule fails on a text written into the code
 * (only in the folders whose texts have moved into the catalogues).
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { compileMessage as linguiCompile } from '@lingui/message-utils/compileMessage';
import { ESLint } from 'eslint';
import { compileMessage } from '../../src/shared/i18n/compile_message';
import { de } from '../../src/shared/i18n/catalogues/de';
import { en } from '../../src/shared/i18n/catalogues/en';
import { es } from '../../src/shared/i18n/catalogues/es';
import { fr } from '../../src/shared/i18n/catalogues/fr';
import { checkCatalogues, readSources } from './catalogue_check';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const CATALOGUES = { en, es, de, fr };

describe('catalogues', () => {
  test('every language has every key, with the same values, and every key is used in src', () => {
    const sources = readSources(path.join(ROOT, 'src'), path.join(ROOT, 'src/shared/i18n/catalogues'));
    assert.deepEqual(checkCatalogues(CATALOGUES, sources), []);
  });

  test('a missing, an extra, a changed value, a broken message and an unused key are each reported', () => {
    const planted = {
      en: { 'a.used': 'Hello {name}', 'a.unused': 'Bye', 'a.count': '{count, plural, one {# day} other {# days}}' },
      de: { 'a.used': 'Hallo {nom}', 'a.count': '{count, plural, one {# Tag} other {# Tage}', 'a.extra': 'X' },
    };
    const problems = checkCatalogues(planted, "t('a.used'); t('a.count');");
    assert.deepEqual(problems.map((line) => line.replace(/does not compile: .*/, 'does not compile')).sort(), [
      'de: a.count does not compile',
      'de: a.extra is not an English key',
      'de: a.used has values nom (English: name)',
      'de: missing a.unused',
      'en: a.unused is used nowhere in src',
    ]);
  });

  test("the app's compiler gives what Lingui's gives, for every message of every language", () => {
    for (const [language, catalogue] of Object.entries(CATALOGUES)) {
      for (const [key, message] of Object.entries(catalogue)) {
        assert.deepEqual(compileMessage(message), linguiCompile(message), `${language}: ${key}`);
      }
    }
  });
});

describe('the literal-text rule', () => {
  const planted = [
    "import { showError } from '@/shared/messages';",
    "import { Text } from 'react-native-paper';",
    "import { TextButton } from './account_fields';",
    'export function Planted({ t }: { t: (key: string) => string }) {',
    "  showError('Something broke.');",
    '  showError(`Nothing for ${t("x")} here`);',
    '  return (',
    '    <>',
    '      <Text>Hello there</Text>',
    "      <Text>{'Quoted text'}</Text>",
    '      <TextButton label="Press me" icon="login" accessibilityLabel={t(\'k\')}>{t(\'k\')}</TextButton>',
    "      <Text>{'•'} 42</Text>",
    '    </>',
    '  );',
    '}',
  ].join('\n');

  async function lint(file: string): Promise<string[]> {
    const eslint = new ESLint({ cwd: ROOT });
    const [result] = await eslint.lintText(planted, { filePath: path.join(ROOT, file) });
    return result.messages.filter((m) => m.ruleId === 'lunavera/no-literal-text').map((m) => `${m.line}: ${m.message}`);
  }

  test('reports each literal text in a catalogued folder, and no icon, value or symbol', async () => {
    const found = await lint('src/features/accounts/planted_screen.tsx');
    assert.deepEqual(
      found.map((line) => line.split(':')[0]),
      ['5', '6', '9', '10', '11'],
    );
    assert.match(found.join('\n'), /Prop label="Press me"/);
  });

  test('guards a new folder anywhere in the app, and not the tests', async () => {
    assert.equal((await lint('src/features/a_new_feature/planted_screen.tsx')).length, 5);
    assert.deepEqual(await lint('tests/unit/planted_screen.test.tsx'), []);
  });
});
