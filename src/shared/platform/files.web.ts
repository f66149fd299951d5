/**
 * Files the user keeps outside the app, on the web: an archive downloads through a link to a Blob
 * (made whole in memory first, so a failure leaves no partial download); a file she picks comes
 * from the browser's file chooser (expo-document-picker) and is read in memory.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { OfferOutcome, PickedFile } from './files';

export type { OfferOutcome, PickedFile };

export const ZIP_TYPES = ['.zip', 'application/zip', 'application/x-zip-compressed'];

/** How long the download link stays valid once clicked (the browser reads it at once). */
const LINK_LIFETIME_MS = 60_000;

export async function offerFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<OfferOutcome> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), LINK_LIFETIME_MS);
  return 'downloaded';
}

export async function pickFile(types: string[] = ZIP_TYPES): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false, base64: false });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = asset.file;
  return {
    name: asset.name,
    size: file?.size ?? asset.size ?? null,
    read: async () => {
      if (file) return new Uint8Array(await file.arrayBuffer());
      const response = await fetch(asset.uri);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
