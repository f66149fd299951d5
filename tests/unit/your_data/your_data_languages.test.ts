/**
 * The Your Data texts in another language: the README is written in the language active at the
 * export, with its counts as plurals and numbers in the language's own form; a restore's result and
 * an archive's problem are told in the active language too.
 */
import { randomUUID } from 'node:crypto';
import { readmeText, type ArchiveManifest } from '@/features/your_data/archive_layout';
import { readArchive } from '@/features/your_data/archive_reader';
import { restoreResultText } from '@/features/your_data/restore_service';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';
import type { TableName } from '@/shared/data/query_keys';
import { applyLanguage } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';
import { archiveFiles, sampleRows, zipOf } from './archive_fixtures';

afterEach(async () => {
  await applyLanguage('en');
});

function manifest(): ArchiveManifest {
  const tables = Object.fromEntries(TABLE_NAMES.map((name) => [name, 0])) as Record<TableName, number>;
  return {
    format: 'lunavera-export',
    version: 1,
    created_at: '2026-03-05T09:05:00.000Z',
    account_id: randomUUID(),
    tables: { ...tables, Lunavera_Profile: 1, period_logs: 1200 },
    photos: ['u/m/a.png'],
    missing_photos: ['u/m/gone.png'],
  };
}

describe('the README', () => {
  test.each<[Language, string[]]>([
    [
      'en',
      [
        'LUNAVERA: YOUR DATA',
        'Profile: 1 record',
        'Periods: 1,200 records',
        'Symptoms: 0 records',
        '1 photo in photos/',
      ],
    ],
    [
      'de',
      [
        'LUNAVERA: DEINE DATEN',
        'Profil: 1 Eintrag',
        'Perioden: 1.200 Einträge',
        'Symptome: 0 Einträge',
        '1 Foto in photos/',
      ],
    ],
    [
      'es',
      [
        'LUNAVERA: TUS DATOS',
        'Perfil: 1 registro',
        'Periodos: 1200 registros',
        'Síntomas: 0 registros',
        '1 foto en photos/',
      ],
    ],
    [
      'fr',
      [
        'LUNAVERA\u00a0: VOS DONNÉES',
        'Profil\u00a0: 1 entrée',
        'Règles\u00a0: 1\u202f200 entrées',
        'Symptômes\u00a0: 0 entrée',
        '1 photo dans photos/',
      ],
    ],
  ])('%s: in the language active at the export, with its lines ended by CRLF only', async (language, lines) => {
    await applyLanguage(language);
    const text = readmeText(manifest(), 'mia@example.com');
    const all = text.split('\r\n');
    for (const line of lines) expect(all).toContain(line);
    expect(all).toContain('  u/m/gone.png');
    expect(text).not.toMatch(/[^\r]\n/);
    expect(text).toContain('mia@example.com');
  });
});

describe('a restore in another language', () => {
  const result = { added: 1, photos: 0, updated: 5, unchanged: 1, kept: 2, refused: 1, ownArchive: true };

  test.each<[Language, string]>([
    [
      'en',
      'Added 1 record and 0 photos. Updated 5 records. 1 record was already up to date. 2 records kept your newer changes. 1 record could not be restored because its id belongs to another account.',
    ],
    [
      'de',
      '1 Eintrag und 0 Fotos hinzugefügt. 5 Einträge aktualisiert. 1 Eintrag war schon aktuell. 2 Einträge haben deine neueren Änderungen behalten. 1 Eintrag konnte nicht wiederhergestellt werden, weil seine ID zu einem anderen Konto gehört.',
    ],
    [
      'fr',
      '1 entrée ajoutée et 0 photo ajoutée. 5 entrées mises à jour. 1 entrée était déjà à jour. 2 entrées ont gardé vos modifications plus récentes. 1 entrée n’a pas pu être restaurée, car son identifiant appartient à un autre compte.',
    ],
  ])('%s: the result, each count with its plural', async (language, expected) => {
    await applyLanguage(language);
    expect(restoreResultText(result)).toBe(expected);
  });

  test('a damaged archive and a wrong value are told in the active language', async () => {
    await applyLanguage('es');
    await expect(readArchive(new TextEncoder().encode('not a zip at all, just text'))).rejects.toThrow(
      'Este archivo no es un archivo ZIP.',
    );
    await applyLanguage('de');
    const userId = randomUUID();
    const rows = sampleRows(userId);
    rows.period_logs[0].flow = 'extreme';
    await expect(readArchive(zipOf(archiveFiles(userId, rows)))).rejects.toThrow(
      'Perioden, Eintrag 1: flow muss einer dieser Werte sein: light, medium, heavy.',
    );
  });
});
