/**
 * Files the user keeps outside the app, on the phone: an archive is written into the app's cache
 * with expo-file-system (under a temporary name, renamed only once complete, so a failed write
 * leaves no half-written file) and offered through the share sheet (expo-sharing); a file she
 * picks comes from expo-document-picker and is read with expo-file-system. The web build uses
 * files.web.ts: a download link, and the browser's file chooser.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface PickedFile {
  name: string;
  /** Bytes, when known before reading. */
  size: number | null;
  read: () => Promise<Uint8Array>;
}

/** What became of an offered file: handed to the share sheet, or only saved (no sharing here). */
export type OfferOutcome = 'downloaded' | 'shared' | 'saved';

export const ZIP_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'];

/** Writes `bytes` as `fileName` and offers it to share or save. */
export async function offerFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<OfferOutcome> {
  const target = new File(Paths.cache, fileName);
  const partial = new File(Paths.cache, `${fileName}.partial`);
  try {
    if (partial.exists) partial.delete();
    partial.create();
    partial.write(bytes);
    if (target.exists) target.delete();
    partial.move(target);
  } catch (error) {
    // Nothing half-written stays behind.
    try {
      if (partial.exists) partial.delete();
    } catch {
      // Already gone.
    }
    throw error;
  }
  if (!(await Sharing.isAvailableAsync())) return 'saved';
  await Sharing.shareAsync(target.uri, { mimeType, dialogTitle: fileName, UTI: 'public.zip-archive' });
  return 'shared';
}

/** The file she picks, or null when she closes the picker. */
export async function pickFile(types: string[] = ZIP_TYPES): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? (file.exists ? file.size : null),
    read: async () => {
      const bytes = await file.bytes();
      // The picker's copy in the cache is not needed once read.
      try {
        file.delete();
      } catch {
        // Left for the system to clear.
      }
      return bytes;
    },
  };
}
