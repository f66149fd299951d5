import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strFromU8, strToU8 } from 'fflate';
import { formatDateText, longDate, time12 } from '@/shared/dates';
import { currentMessage } from '@/shared/messages';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';
import { TimeSlices } from '@/features/your_data/time_slices';
import { captureLog, flush, renderRoute } from '../../support/render_page';
import { createConfirmedUser } from '../../support/test_backend';
import { failRequestsTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { archiveFiles, jsonOf, reminderSettingsRow, sampleRows, unzipped, zipOf } from './archive_fixtures';
import { insertRows, storedCounts, storedRows } from './backend_fixtures';
import { disk, documentPicker, pickerReturns, resetPhoneModules, sharing } from './fake_phone_modules';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-file-system', () => require('./fake_phone_modules').fileSystem);
jest.mock('expo-sharing', () => require('./fake_phone_modules').sharing);
jest.mock('expo-document-picker', () => require('./fake_phone_modules').documentPicker);
/* eslint-enable @typescript-eslint/no-require-imports */

const signedIn = signInNewUserForEachTest();
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  resetPhoneModules();
  quiet = captureLog();
});
afterEach(async () => {
  await flush();
  quiet.restore();
});

async function openPage(): Promise<void> {
  renderRoute({ name: 'YourData' });
  await screen.findByRole('button', { name: 'Download my data' });
}

const button = (name: string) => screen.getByRole('button', { name });
const REPLACED =
  'The profile (name, journey stage and dates) and the reminder settings in this export will replace yours where they were changed later.';
const KEPT = 'Your profile and reminder settings stay as they are.';

describe('downloading her data on the phone', () => {
  test('the archive is written and offered to share; it holds her records', async () => {
    const me = signedIn.user.id;
    await insertRows('diary_entries', [{ user_id: me, entry_text: 'Our first walk' }]);
    await openPage();

    fireEvent.press(button('Download my data'));
    expect(await screen.findByRole('progressbar', { name: 'Download my data' })).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
    await waitFor(() => expect(currentMessage()).toBe('Your archive is ready.'));

    const fileUri = `file:///cache/lunavera-export-${formatDateText(new Date())}.zip`;
    expect(sharing.shareAsync).toHaveBeenCalledWith(fileUri, expect.objectContaining({ mimeType: 'application/zip' }));
    const files = unzipped(disk.get(fileUri) as Uint8Array);
    expect(jsonOf(files, 'json/diary_entries.json')).toEqual([
      expect.objectContaining({ entry_text: 'Our first walk' }),
    ]);
    expect(strFromU8(files['csv/diary_entries.csv'])).toContain('Our first walk');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Download my data')).toBeTruthy();
  });

  test('Cancel stops it and nothing is written; a failure says what failed', async () => {
    await openPage();
    fireEvent.press(button('Download my data'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentMessage()).toBe('The download was cancelled. Nothing was saved.'));
    expect(disk.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();

    const restore = failRequestsTo('/rest/v1/milestones');
    fireEvent.press(button('Download my data'));
    await waitFor(() =>
      expect(currentMessage()).toBe(
        'We could not read your milestones. There is no connection. Check your connection and try again. ' +
          'Nothing was saved.',
      ),
    );
    restore();
    expect(quiet.lines).toContain('YOUR DATA EXPORT ERROR: TypeError: Network request failed');
    expect(disk.size).toBe(0);
  });
});

describe('restoring an export on the phone', () => {
  test('the picked archive is summarised per kind, then restored on confirmation', async () => {
    const other = await createConfirmedUser();
    const rows = sampleRows(other.id);
    pickerReturns('lunavera-export-2026-01-10.zip', zipOf(archiveFiles(other.id, rows)));
    const invalidated = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    await openPage();

    fireEvent.press(button('Choose an export file'));
    expect(await screen.findByText('This export holds')).toBeTruthy();
    expect(screen.getByText('lunavera-export-2026-01-10.zip')).toBeTruthy();
    // The archive's time (12:00 UTC) in her own time zone.
    const made = new Date('2026-01-10T12:00:00.000Z');
    expect(screen.getByText(`Made on ${longDate(made)} at ${time12(made)}`)).toBeTruthy();
    expect(
      screen.getByText('This export was made by another account. Its records will be added to yours with new ids.'),
    ).toBeTruthy();
    for (const line of ['Profile: 1', 'Appointments: 2', 'Doctor questions: 1', 'Photos: 1']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(await storedCounts(signedIn.user.id)).toEqual(Object.fromEntries(TABLE_NAMES.map((name) => [name, 0])));

    fireEvent.press(button('Restore'));
    expect(await screen.findByText('Restore complete')).toBeTruthy();
    // Her profile stays (she kept it, as offered for another account's archive).
    expect(screen.getByText('Added 10 records and 1 photo.')).toBeTruthy();
    expect(currentMessage()).toBe('Your export has been restored.');
    expect((await storedCounts(signedIn.user.id)).appointments).toBe(2);
    for (const table of TABLE_NAMES) expect(invalidated).toHaveBeenCalledWith({ queryKey: [table] });
  });

  test("another account's profile and settings replace hers only when she unticks Keep my profile and settings", async () => {
    const me = signedIn.user.id;
    const old = '2025-01-01T00:00:00+00:00';
    await insertRows('Lunavera_Profile', [
      { user_id: me, display_name: 'Mia', journey_stage: 'ttc', health_data_consent: true, updated_at: old },
    ]);
    const other = await createConfirmedUser();
    const rows = sampleRows(other.id);
    rows.reminder_settings = [reminderSettingsRow(other.id)];
    const archive = zipOf(archiveFiles(other.id, rows));
    const profileOf = async () => (await storedRows('Lunavera_Profile', me))[0];
    pickerReturns('theirs.zip', archive);
    await openPage();

    fireEvent.press(button('Choose an export file'));
    const keep = await screen.findByRole('checkbox', { name: 'Keep my profile and settings' });
    expect(keep).toBeChecked();
    expect(screen.getByText(KEPT)).toBeTruthy();
    fireEvent.press(button('Restore'));
    expect(await screen.findByText('Added 10 records and 1 photo.')).toBeTruthy();
    expect(await profileOf()).toMatchObject({ display_name: 'Mia', journey_stage: 'ttc' });
    expect(await storedRows('reminder_settings', me)).toEqual([]);

    pickerReturns('theirs.zip', archive);
    fireEvent.press(button('Choose another file'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Keep my profile and settings' }));
    expect(screen.getByRole('checkbox', { name: 'Keep my profile and settings' })).not.toBeChecked();
    expect(screen.getByText(REPLACED)).toBeTruthy();
    fireEvent.press(button('Restore'));
    expect(await screen.findByText(/^Added 1 record and 0 photos\. Updated 1 record\./)).toBeTruthy();
    expect(await profileOf()).toMatchObject({ display_name: 'Ava', journey_stage: 'pregnant' });
    expect(await storedRows('reminder_settings', me)).toHaveLength(1);
  });

  test('Cancel while the file is checked, or before the restore writes, changes nothing', async () => {
    const me = signedIn.user.id;
    const other = await createConfirmedUser();
    const archive = zipOf(archiveFiles(other.id, sampleRows(other.id)));
    // Every pause of the work takes a while, so that Cancel can be pressed in the middle of it.
    const pause = TimeSlices.prototype.pause;
    jest.spyOn(TimeSlices.prototype, 'pause').mockImplementation(async function (this: TimeSlices) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      return pause.call(this);
    });
    pickerReturns('theirs.zip', archive);
    await openPage();

    // Each Cancel is answered at the press, not at the work's next pause.
    fireEvent.press(button('Choose an export file'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(currentMessage()).toBe('The check was cancelled. Nothing was changed.');
    expect(button('Choose an export file')).toBeTruthy();
    await flush();
    expect(screen.queryByText(/This export holds/)).toBeNull();

    pickerReturns('theirs.zip', archive);
    fireEvent.press(button('Choose an export file'));
    fireEvent.press(await screen.findByRole('button', { name: 'Restore' }, { timeout: 10000 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(currentMessage()).toBe('The restore was cancelled. Nothing was changed.');
    expect(button('Restore')).toBeTruthy();
    // The work stops at its next pause: nothing is written then either.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(button('Restore')).toBeTruthy();
    expect(Object.values(await storedCounts(me)).every((count) => count === 0)).toBe(true);
  });

  test('her own archive offers the choice unticked', async () => {
    const me = signedIn.user.id;
    pickerReturns('mine.zip', zipOf(archiveFiles(me, sampleRows(me))));
    await openPage();
    fireEvent.press(button('Choose an export file'));
    expect(await screen.findByRole('checkbox', { name: 'Keep my profile and settings' })).not.toBeChecked();
    expect(screen.getByText(REPLACED)).toBeTruthy();
  });

  test.each<[string, () => void, string]>([
    [
      'a file that is not an archive',
      () => pickerReturns('notes.zip', strToU8('just some notes')),
      'We could not restore notes.zip. This file is not a ZIP archive. Nothing was changed.',
    ],
    [
      'a file over the limit',
      () =>
        documentPicker.getDocumentAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [{ name: 'huge.zip', uri: 'file:///cache/huge.zip', size: 300 * 1024 * 1024, lastModified: 0 }],
        }),
      'We could not restore huge.zip. This file is larger than 200 MB. Nothing was changed.',
    ],
  ])('%s is refused in place, and another file can be chosen', async (_case, pick, problem) => {
    pick();
    await openPage();
    fireEvent.press(button('Choose an export file'));
    expect(await screen.findByRole('alert')).toHaveTextContent(problem);
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(button('Choose another file')).toBeTruthy();
    await act(async () => undefined);
  });
});
