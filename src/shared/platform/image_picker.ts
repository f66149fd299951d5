/** Picks one image from the phone's library (on the web: the file chooser, images only). */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export interface PickedImage {
  uri: string;
  name: string;
  mimeType?: string;
  /** Its size in bytes, when the picker tells it. */
  size?: number;
  bytes: () => Promise<ArrayBuffer>;
}

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function nameFromUri(uri: string): string {
  if (uri.startsWith('data:')) return 'image';
  const last = uri.split('?')[0].split('/').pop();
  return last ? decodeURIComponent(last) : 'image';
}

/** The picked asset's MIME type, else one from its name's extension. */
export function imageMimeType(name: string, given?: string | null): string | undefined {
  if (given) return given;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension];
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes standard base64 (padding optional, whitespace ignored). */
export function base64ToArrayBuffer(text: string): ArrayBuffer {
  const clean = text.replace(/[\s=]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const character of clean) {
    const digit = BASE64_ALPHABET.indexOf(character);
    if (digit < 0) throw new Error('The image data could not be read.');
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (value >> bits) & 0xff;
    }
  }
  return bytes.buffer.slice(0, index);
}

// A file that is not an image (the web's chooser can be switched to any file) is handed over as
// picked, type and all: the screen that asked says why it cannot use it.
function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName ?? asset.file?.name ?? nameFromUri(asset.uri);
  const mimeType = imageMimeType(name, asset.mimeType ?? asset.file?.type);
  const size = asset.fileSize ?? asset.file?.size;
  const bytes = async (): Promise<ArrayBuffer> => {
    if (asset.file) return asset.file.arrayBuffer();
    if (asset.base64) return base64ToArrayBuffer(asset.base64);
    const response = await fetch(asset.uri);
    return response.arrayBuffer();
  };
  return { uri: asset.uri, name, mimeType, size, bytes };
}

/** She picked a file the picker itself cannot read as an image (the web's chooser set to any file). */
export class NotAnImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotAnImageError';
  }
}

/** The chosen file, or null when the user cancels. */
export async function pickImage(): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      // The phone hands back a file URI; reading it through base64 works on every engine.
      base64: Platform.OS !== 'web',
    });
  } catch (error) {
    // The web picker turns down anything but images and videos with this text.
    const message = error instanceof Error ? error.message : String(error);
    if (/^Unsupported file type/.test(message)) throw new NotAnImageError(message);
    throw error;
  }
  if (result.canceled || result.assets.length === 0) return null;
  return toPickedImage(result.assets[0]);
}
