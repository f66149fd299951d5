/**
 * A stand-in for expo-file-system (no native side in jest): files and folders under a URI, kept
 * in a map from file URI to bytes. A test file installs it with
 *   jest.mock('expo-file-system', () => require('./fake_file_system').fileSystem);
 */
type UriPart = string | { uri: string };

export const disk = new Map<string, Uint8Array>();

const joined = (parts: UriPart[]): string =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');

class FakeFile {
  readonly uri: string;

  constructor(...parts: UriPart[]) {
    this.uri = joined(parts);
  }

  get exists(): boolean {
    return disk.has(this.uri);
  }

  create(): void {
    if (disk.has(this.uri)) throw new Error('already exists');
    disk.set(this.uri, new Uint8Array());
  }

  write(content: Uint8Array): void {
    if (!disk.has(this.uri)) throw new Error('no such file');
    disk.set(this.uri, content.slice());
  }

  delete(): void {
    if (!disk.delete(this.uri)) throw new Error('no such file');
  }

  move(destination: FakeFile): void {
    const bytes = disk.get(this.uri);
    if (!bytes || destination.exists) throw new Error('cannot move');
    disk.set(destination.uri, bytes);
    disk.delete(this.uri);
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error('no such file');
    return bytes.slice();
  }
}

class FakeDirectory {
  readonly uri: string;

  constructor(...parts: UriPart[]) {
    this.uri = joined(parts);
  }

  private get files(): string[] {
    return [...disk.keys()].filter((uri) => uri.startsWith(`${this.uri}/`));
  }

  get exists(): boolean {
    return this.files.length > 0;
  }

  // A folder is there as soon as a file is in it.
  create(): void {}

  delete(): void {
    for (const uri of this.files) disk.delete(uri);
  }
}

export const fileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
};

/** The files kept under the app's document directory. */
export const documentFiles = (): string[] =>
  [...disk.keys()].filter((uri) => uri.startsWith('file:///documents/')).sort();
