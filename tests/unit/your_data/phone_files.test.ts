import { offerFile, pickFile } from '@/shared/platform/files';
import { disk, documentPicker, faults, pickerReturns, resetPhoneModules, sharing } from './fake_phone_modules';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-file-system', () => require('./fake_phone_modules').fileSystem);
jest.mock('expo-sharing', () => require('./fake_phone_modules').sharing);
jest.mock('expo-document-picker', () => require('./fake_phone_modules').documentPicker);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(resetPhoneModules);

const BYTES = new Uint8Array([80, 75, 5, 6, 1, 2, 3]);
const TARGET = 'file:///cache/lunavera-export-2026-03-05.zip';

describe('offering a file on the phone', () => {
  test('it is written whole under its name, then handed to the share sheet', async () => {
    expect(await offerFile('lunavera-export-2026-03-05.zip', BYTES, 'application/zip')).toBe('shared');
    expect([...disk.keys()]).toEqual([TARGET]);
    expect(disk.get(TARGET)).toEqual(BYTES);
    expect(sharing.shareAsync).toHaveBeenCalledWith(TARGET, expect.objectContaining({ mimeType: 'application/zip' }));
  });

  test('a write that fails leaves nothing half-written, and an earlier archive of that name as it was', async () => {
    const earlier = new Uint8Array([1, 2, 3]);
    disk.set(TARGET, earlier);
    faults.write = new Error('No space left on device');
    await expect(offerFile('lunavera-export-2026-03-05.zip', BYTES, 'application/zip')).rejects.toThrow(
      'No space left on device',
    );
    expect([...disk.entries()]).toEqual([[TARGET, earlier]]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('without a share sheet the file is only saved', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    expect(await offerFile('a.zip', BYTES, 'application/zip')).toBe('saved');
    expect(disk.get('file:///cache/a.zip')).toEqual(BYTES);
  });
});

describe('picking a file on the phone', () => {
  test('closing the picker gives nothing', async () => {
    expect(await pickFile()).toBeNull();
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: expect.arrayContaining(['application/zip']), multiple: false, base64: false }),
    );
  });

  test("a picked file's bytes are read, and the picker's copy is removed once read", async () => {
    pickerReturns('export.zip', BYTES);
    const picked = await pickFile();
    expect(picked).toMatchObject({ name: 'export.zip', size: BYTES.length });
    expect(await picked?.read()).toEqual(BYTES);
    expect(disk.size).toBe(0);
  });
});
