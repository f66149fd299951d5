import { deflateSync, strFromU8, strToU8, type Zippable } from 'fflate';
import Papa from 'papaparse';
import { csvText } from '@/features/your_data/archive_layout';
import { ARCHIVE_LIMITS, readArchive } from '@/features/your_data/archive_reader';
import { imageContentType } from '@/features/your_data/image_kinds';
import { restoredPhotoPath } from '@/features/your_data/photo_storage';
import { compareTimestamps } from '@/features/your_data/row_checks';
import { tableSpec } from '@/features/your_data/table_schemas';
import { crc32, zipDirectory } from '@/features/your_data/zip_reader';
import { archiveFiles, PNG_BYTES, rawZip, reminderSettingsRow, sampleRows, zipOf, type Rows } from './archive_fixtures';

const USER = '2b1e7c7e-3f4a-4d7e-9c1a-5a8f0e6d4b21';

interface Changes {
  rows?: (rows: Rows) => void;
  files?: (files: Zippable, rows: Rows) => void;
}

/** A valid archive of the sample rows, with the rows changed first and then the files. */
function archiveWith(changes: Changes = {}): Uint8Array {
  const rows = sampleRows(USER);
  changes.rows?.(rows);
  const files = archiveFiles(USER, rows);
  changes.files?.(files, rows);
  return zipOf(files);
}

describe('CSV files', () => {
  test('commas, quotes and line breaks are quoted as RFC 4180 says, and read back unchanged', () => {
    const rows = [
      {
        id: 'a',
        user_id: 'u',
        symptom_name: 'Back pain, lower',
        severity: 'mild',
        note: 'She said "rest"\r\nthen walk\nlater',
        logged_at: '2026-01-10T08:30:00.5+00:00',
        created_at: '2026-01-10T08:30:00+00:00',
        updated_at: '2026-01-10T08:30:00+00:00',
      },
      { id: 'b', user_id: 'u', symptom_name: ' leading space', severity: 'strong', note: null },
    ];
    const text = csvText(tableSpec('symptom_logs'), rows);
    expect(text.split('\r\n')[0]).toBe('id,user_id,symptom_name,severity,note,logged_at,created_at,updated_at');
    expect(text).toContain(
      'a,u,"Back pain, lower",mild,"She said ""rest""\r\nthen walk\nlater",2026-01-10T08:30:00.5+00:00',
    );
    expect(text.endsWith('b,u," leading space",strong,,,,')).toBe(true);
    const parsed = Papa.parse<Record<string, string>>(text, { header: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data.map((row) => [row.symptom_name, row.note])).toEqual([
      ['Back pain, lower', 'She said "rest"\r\nthen walk\nlater'],
      [' leading space', ''],
    ]);
  });

  test('an empty table still has its header row; true, false and numbers are written plainly', () => {
    expect(csvText(tableSpec('daily_checkins'), [])).toBe('id,user_id,mood,checkin_date,created_at,updated_at');
    const line = csvText(tableSpec('baby_movement_sessions'), [{ movement_count: 0, notes: 'x' }]).split('\r\n')[1];
    expect(line).toBe(',,,,,0,x,,');
    expect(csvText(tableSpec('diary_entries'), [{ is_favourite: true }]).split('\r\n')[1]).toBe(',,,,,,,true,,');
  });

  test.each([
    ['=HYPERLINK("http://x.example","Click")', `"'=HYPERLINK(""http://x.example"",""Click"")"`],
    ['+1 555 0100', "'+1 555 0100"],
    ['-rest', "'-rest"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tindented', "'\tindented"],
    ['\rreturn', `"'\rreturn"`],
    ['a = b', 'a = b'],
    [' =spaced', '" =spaced"'],
  ])('a text starting like a formula is neutralised in the CSV: %j', (note, cell) => {
    const line = csvText(tableSpec('symptom_logs'), [{ id: 'a', note }])
      .split('\r\n')
      .slice(1)
      .join('\r\n');
    expect(line).toBe(`a,,,,${cell},,,`);
  });

  test('numbers, times and ids are never touched by the formula guard', () => {
    const line = csvText(tableSpec('postpartum_logs'), [{ pain_level: 0, created_at: '2026-01-10T08:30:00+00:00' }]);
    expect(line.split('\r\n')[1]).toBe(',,,,0,,,,,,,,,2026-01-10T08:30:00+00:00,');
  });
});

describe('change times', () => {
  test.each([
    ['2026-01-10T08:30:00.123456+00:00', '2026-01-10T08:30:00.123457+00:00', -1],
    ['2026-01-10T08:30:00.123+00:00', '2026-01-10T08:30:00.123000+00:00', 0],
    ['2026-01-10T09:30:00+01:00', '2026-01-10T08:30:00Z', 0],
    ['2026-01-10 08:30:01+00', '2026-01-10T08:30:00.999999Z', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareTimestamps(a, b))).toBe(sign);
  });
});

describe('photo kinds and paths', () => {
  test.each([
    [PNG_BYTES, 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    [strToU8('GIF89a....'), 'image/gif'],
    [strToU8('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [strToU8('\0\0\0\x18ftypheic\0\0\0\0'), 'image/heic'],
    [strToU8('<html><script>alert(1)</script>'), null],
    [new Uint8Array(0), null],
  ])('bytes %# are %s', (bytes, type) => {
    expect(imageContentType(bytes)).toBe(type);
  });

  test('a restored photo lands in her folder, under the restored milestone', () => {
    expect(restoredPhotoPath('me', 'old/m1/17_scan.png', 'm1', 'm2')).toBe('me/m2/17_scan.png');
    expect(restoredPhotoPath('me', 'me/m1/17_scan.png', 'm1', 'm1')).toBe('me/m1/17_scan.png');
    expect(restoredPhotoPath('me', 'old/first scan (1).png', 'm1', 'm2')).toBe('me/first_scan__1_.png');
  });
});

describe('reading an archive', () => {
  test('a valid archive gives its checked rows and photos', async () => {
    const contents = await readArchive(archiveWith());
    expect(contents.rows.appointments).toHaveLength(2);
    expect(contents.rows.doctor_questions[0].appointment_id).toBe(contents.rows.appointments[0].id);
    expect([...contents.photos.values()]).toEqual([{ bytes: PNG_BYTES, contentType: 'image/png' }]);
  });

  test('an archive made before reminder settings were kept reads as one without them', async () => {
    const contents = await readArchive(
      archiveWith({
        files: (files) => {
          delete files['json/reminder_settings.json'];
          const manifest = JSON.parse(strFromU8(files['manifest.json'] as Uint8Array));
          delete manifest.tables.reminder_settings;
          files['manifest.json'] = strToU8(JSON.stringify(manifest));
        },
      }),
    );
    expect(contents.rows.reminder_settings).toEqual([]);
    expect(contents.manifest.tables.reminder_settings).toBe(0);
    expect(contents.rows.appointments).toHaveLength(2);
  });

  const honestBomb = (): Uint8Array => {
    const zeros = new Uint8Array(20 * 1024 * 1024);
    const data = deflateSync(zeros);
    const crc = crc32(zeros);
    const entries = Array.from({ length: 30 }, (_, i) => ({ name: `json/${i}.json`, data, method: 8 as const, crc }));
    return rawZip(entries.map((entry) => ({ ...entry, size: zeros.length })));
  };
  const lyingBomb = (): Uint8Array => {
    const data = deflateSync(new Uint8Array(50 * 1024 * 1024));
    return rawZip([{ name: 'manifest.json', data, method: 8, size: 40_000, crc: 0 }]);
  };
  const withEntry = (name: string): Uint8Array =>
    zipOf({ ...archiveFiles(USER, sampleRows(USER)), [name]: strToU8('x') });
  const spoiled = (): Uint8Array => {
    const archive = archiveWith();
    const copy = archive.slice();
    // A byte inside the compressed manifest (past its 30-byte header and 13-byte name).
    copy[50] ^= 0xff;
    return copy;
  };

  test.each<[string, () => Uint8Array, RegExp]>([
    ['an empty file', () => new Uint8Array(0), /not a ZIP archive/],
    ['a photo', () => PNG_BYTES, /not a ZIP archive/],
    ['a text', () => strToU8('hello, this is not an archive at all'), /not a ZIP archive/],
    ['a ZIP of something else', () => zipOf({ 'notes.txt': strToU8('hi') }), /not a Lunavera export/],
    [
      'a manifest of another kind',
      () => zipOf({ 'manifest.json': strToU8('{"format":"other"}') }),
      /not a Lunavera export/,
    ],
    ['a cut archive', () => archiveWith().slice(0, -30), /not a ZIP archive|damaged/],
    ['a changed byte', spoiled, /damaged/],
    ['a zip bomb with honest sizes', honestBomb, /unpacks to more than 500 MB/],
    ['a zip bomb whose headers lie', lyingBomb, /unpacks to more than it says/],
    ['a name that climbs out', () => withEntry('../../evil.sh'), /with a "\.\." folder, which is not safe/],
    ['an absolute name', () => withEntry('/etc/passwd'), /with an absolute path/],
    ['a drive name', () => withEntry('C:/Windows/evil.dll'), /with an absolute path/],
    ['a backslash', () => withEntry('photos\\..\\evil'), /with a backslash/],
    [
      'an encrypted entry',
      () => rawZip([{ name: 'manifest.json', data: strToU8('{}'), size: 2, crc: crc32(strToU8('{}')), flags: 1 }]),
      /encrypted/,
    ],
  ])('%s is refused', async (_case, make, message) => {
    await expect(readArchive(make())).rejects.toThrow(message);
  });

  test('a file over the size limit is refused before it is read', async () => {
    await expect(readArchive(new Uint8Array(ARCHIVE_LIMITS.maxArchiveBytes + 1))).rejects.toThrow(
      'This file is larger than 200 MB.',
    );
  });

  test('too many entries are refused from the table of contents alone', () => {
    const files = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`f${i}`, strToU8('x')]));
    expect(() => zipDirectory(zipOf(files), { maxEntries: 10, maxTotalBytes: 1e9 })).toThrow(
      'This archive holds more than 10 files.',
    );
  });

  test.each<[string, Changes, string | RegExp]>([
    [
      'a photo that is not an image',
      {
        files: (files, rows) => {
          files[`photos/${rows.milestones[0].photo_path}`] = strToU8('<html>not a photo</html>');
        },
      },
      /^The photo photos\/.+\/1767000000000_scan\.png is not a JPEG, PNG, GIF, WebP or HEIC image\.$/,
    ],
    [
      'a mood screening whose total disagrees with its answers',
      {
        rows: (rows) => {
          const scores = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`score_${i + 1}`, i < 3 ? 1 : 0]));
          const stamp = '2026-03-01T09:00:00+00:00';
          const screening = { id: '7a0c1f5e-2b4d-4c6a-8e9f-0a1b2c3d4e5f', user_id: USER, taken_at: stamp, ...scores };
          rows.mood_screenings.push({ ...screening, total: 3, created_at: stamp, updated_at: stamp });
          rows.mood_screenings.push({
            ...screening,
            id: '8b1d2f6a-3c5e-4d7b-9f0a-1b2c3d4e5f60',
            total: 12,
            created_at: stamp,
            updated_at: stamp,
          });
        },
      },
      'Mood screenings, record 2: its total is 12, but its ten answers add up to 3.',
    ],
    [
      'a number written as text',
      {
        rows: (rows) => {
          rows.baby_movement_sessions[0].movement_count = '7';
        },
      },
      'Baby movement sessions, record 1: movement_count is not a whole number.',
    ],
    [
      'a value the table does not allow',
      {
        rows: (rows) => {
          rows.period_logs[0].flow = 'extreme';
        },
      },
      'Periods, record 1: flow must be one of light, medium, heavy.',
    ],
    [
      'an impossible date',
      {
        rows: (rows) => {
          rows.diary_entries[0].entry_date = '2026-02-30';
        },
      },
      'Diary entries, record 1: entry_date is not a date (yyyy-MM-dd).',
    ],
    [
      'a missing required value',
      {
        rows: (rows) => {
          delete rows.appointments[1].title;
        },
      },
      'Appointments, record 2: title is missing.',
    ],
    [
      'a column the table does not have',
      {
        rows: (rows) => {
          rows.symptom_logs[0].role = 'service_role';
        },
      },
      'Symptoms, record 1: has a column the table does not have (role).',
    ],
    [
      'a boolean written as text',
      {
        rows: (rows) => {
          rows.milestones[0].is_favourite = 'yes';
        },
      },
      'Milestones, record 1: is_favourite is not true or false.',
    ],
    [
      'a record that is not an object',
      {
        rows: (rows) => {
          rows.daily_checkins.push(['x'] as unknown as Record<string, unknown>);
          rows.daily_checkins.reverse();
        },
      },
      'Daily check-ins, record 1: is not a record.',
    ],
    [
      'two check-ins for one day',
      {
        rows: (rows) => {
          rows.daily_checkins.push({ ...rows.daily_checkins[0], id: '5d7f0c1e-8a1b-4c2d-9e3f-102938475601' });
        },
      },
      'Daily check-ins, record 2: another record has the same checkin_date.',
    ],
    [
      'a reminder lead the database does not allow',
      {
        rows: (rows) => {
          rows.reminder_settings.push(reminderSettingsRow(USER, { appointment_minutes_before: 30 }));
        },
      },
      'Reminder settings, record 1: appointment_minutes_before must be one of 60, 1440, 2880.',
    ],
    [
      'two sets of reminder settings',
      {
        rows: (rows) => {
          rows.reminder_settings.push(reminderSettingsRow(USER), reminderSettingsRow(USER));
        },
      },
      'Reminder settings, record 2: an archive holds one set of reminder settings at most.',
    ],
    [
      'reminder settings the manifest counts but the archive lacks',
      {
        rows: (rows) => {
          rows.reminder_settings.push(reminderSettingsRow(USER));
        },
        files: (files) => {
          delete files['json/reminder_settings.json'];
        },
      },
      'This archive is not complete: it has no json/reminder_settings.json.',
    ],
    [
      'a table file that is not JSON',
      {
        files: (files) => {
          files['json/diary_entries.json'] = strToU8('[{"id": ');
        },
      },
      'The file json/diary_entries.json in this archive is not valid JSON.',
    ],
    [
      'a missing table file',
      {
        files: (files) => {
          delete files['json/symptom_logs.json'];
        },
      },
      'This archive is not complete: it has no json/symptom_logs.json.',
    ],
    [
      'a newer format',
      {
        files: (files) => {
          files['manifest.json'] = strToU8(JSON.stringify({ format: 'lunavera-export', version: 2 }));
        },
      },
      /made by a newer version of Lunavera/,
    ],
  ])('%s is refused with what is wrong', async (_case, changes, message) => {
    await expect(readArchive(archiveWith(changes))).rejects.toThrow(message);
  });
});
