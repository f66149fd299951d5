/**
 * Stand-ins for the phone's file, share and document-picker modules, which have no native side in
 * jest. A test file installs them with
 *   jest.mock('expo-file-system', () => require('./fake_phone_modules').fileSystem);
 * (and the same for 'expo-sharing' and 'expo-document-picker'); the app's own platform layer runs
 * unchanged on top of them. The disk is a map from file URI to bytes.
 */
type UriPart = string | { uri: string };

export const disk = new Map<string, Uint8Array>();
/** Fails the next write with this error (a full disk). */
export const faults: { write: Error | null } = { write: null };

class FakeFile {
  uri: string;

  constructor(...parts: UriPart[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  }

  get exists(): boolean {
    return disk.has(this.uri);
  }

  get size(): number {
    return disk.get(this.uri)?.length ?? 0;
  }

  create(): void {
    if (disk.has(this.uri)) throw new Error('already exists');
    disk.set(this.uri, new Uint8Array());
  }

  write(content: Uint8Array): void {
    if (!disk.has(this.uri)) throw new Error('no such file');
    if (faults.write) {
      const error = faults.write;
      faults.write = null;
      // Part of the bytes reached the disk before it failed.
      disk.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
      throw error;
    }
    disk.set(this.uri, content.slice());
  }

  delete(): void {
    if (!disk.delete(this.uri)) throw new Error('no such file');
  }

  move(destination: FakeFile): void {
    if (destination.exists) throw new Error('destination exists');
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error('no such file');
    disk.set(destination.uri, bytes);
    disk.delete(this.uri);
    this.uri = destination.uri;
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error('no such file');
    return bytes.slice();
  }
}

export const fileSystem = {
  File: FakeFile,
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
};

export const sharing = {
  isAvailableAsync: jest.fn(async () => true),
  /** The share sheet: records what it was handed, with the file's bytes at that moment. */
  shareAsync: jest.fn(async (_url: string, _options?: object) => undefined),
};

export const documentPicker = {
  getDocumentAsync: jest.fn(async (_options?: object): Promise<unknown> => ({ canceled: true, assets: null })),
};

/** The picker hands over `bytes` as a file copied into the cache. */
export function pickerReturns(name: string, bytes: Uint8Array): void {
  const uri = `file:///cache/DocumentPicker/${name}`;
  disk.set(uri, bytes);
  documentPicker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name, uri, size: bytes.length, mimeType: 'application/zip', lastModified: 0 }],
  });
}

export function resetPhoneModules(): void {
  disk.clear();
  faults.write = null;
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  documentPicker.getDocumentAsync.mockReset().mockResolvedValue({ canceled: true, assets: null });
}
