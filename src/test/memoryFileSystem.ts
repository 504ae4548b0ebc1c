/**
 * expo-file-system for jest, in memory: the part of its `File` and `Paths` API the app uses, with
 * the signatures and behaviour its type definitions give. A test mocks the library with it:
 *
 *   jest.mock('expo-file-system', () => require('<path>/test/memoryFileSystem').expoFileSystem);
 *
 * and arranges and inspects the files through `memoryFiles`. As on a device, `write()` finishes
 * later, off the calling thread: its promise settles once the text is in the file.
 */
import type { File as ExpoFile, FileCreateOptions, FileWriteOptions, RelocationOptions } from 'expo-file-system';

/** The directories a phone gives an app; only these exist, so a file elsewhere cannot be created. */
export const DOCUMENT_DIRECTORY = 'file:///data/user/0/app.tovra/files/';
export const CACHE_DIRECTORY = 'file:///data/user/0/app.tovra/cache/';
const DIRECTORIES = [DOCUMENT_DIRECTORY, CACHE_DIRECTORY, `${CACHE_DIRECTORY}DocumentPicker/`];

const contents = new Map<string, string>();
const writeFailures: unknown[] = [];

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/** The files' contents, and the failures the next writes meet. */
export const memoryFiles = {
  /** What the file at `uri` holds, or null where there is no file. */
  read: (uri: string): string | null => contents.get(uri) ?? null,
  /** Puts a file in place, as the system or another app left it. */
  put(uri: string, text: string): void {
    if (!DIRECTORIES.includes(parentOf(uri))) throw new Error(`No directory for ${uri}`);
    contents.set(uri, text);
  },
  remove: (uri: string): void => void contents.delete(uri),
  /** Every file's address. */
  list: (): string[] => [...contents.keys()],
  /** The next `write()` rejects with `error` and leaves the file as it was (a full disk). */
  failNextWrite(error: unknown): void {
    writeFailures.push(error);
  },
  /** No files, no failures waiting. */
  reset(): void {
    contents.clear();
    writeFailures.length = 0;
  },
};

type UsedFileApi = Pick<ExpoFile, 'uri' | 'exists' | 'size' | 'create' | 'write' | 'move' | 'text' | 'textSync' | 'delete'>;

/** A reference to a file; like the library's, it need not exist. */
class MemoryFile implements UsedFileApi {
  uri: string;

  constructor(...uris: (string | { uri: string })[]) {
    if (uris.length === 0) throw new Error('A file needs an address');
    this.uri = uris
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((joined, part) => (joined.endsWith('/') ? joined + part.replace(/^\/+/, '') : `${joined}/${part.replace(/^\/+/, '')}`));
  }

  get exists(): boolean {
    return contents.has(this.uri);
  }

  get size(): number {
    return Buffer.byteLength(contents.get(this.uri) ?? '', 'utf8');
  }

  /** Throws where the folder is missing, or where the file is there and `overwrite` is not set. */
  create(options: FileCreateOptions = {}): void {
    if (!DIRECTORIES.includes(parentOf(this.uri))) throw new Error(`The folder of ${this.uri} does not exist`);
    if (this.exists && !options.overwrite) throw new Error(`A file already exists at ${this.uri}`);
    contents.set(this.uri, '');
  }

  write(content: string | Uint8Array | ArrayBuffer, options: FileWriteOptions = {}): Promise<void> {
    if (typeof content !== 'string') throw new Error('Only text is written in these tests');
    if (options.encoding === 'base64') throw new Error('Only UTF-8 text is written in these tests');
    const failure = writeFailures.length > 0 ? { error: writeFailures.shift() } : null;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (failure) return reject(failure.error);
        if (!DIRECTORIES.includes(parentOf(this.uri))) return reject(new Error(`The folder of ${this.uri} does not exist`));
        contents.set(this.uri, options.append ? (contents.get(this.uri) ?? '') + content : content);
        resolve();
      }, 0),
    );
  }

  /** Throws where the destination is there and `overwrite` is not set; the file then has the destination's address. */
  move(destination: { uri: string }, options: RelocationOptions = {}): Promise<void> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        const text = contents.get(this.uri);
        if (text === undefined) return reject(new Error(`File '${this.uri}' does not exist`));
        if (contents.has(destination.uri) && !options.overwrite) return reject(new Error(`A file already exists at ${destination.uri}`));
        contents.delete(this.uri);
        contents.set(destination.uri, text);
        this.uri = destination.uri;
        resolve();
      }, 0),
    );
  }

  text(): Promise<string> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        const text = contents.get(this.uri);
        if (text === undefined) reject(new Error(`File '${this.uri}' does not exist`));
        else resolve(text);
      }, 0),
    );
  }

  textSync(): string {
    const text = contents.get(this.uri);
    if (text === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return text;
  }

  delete(): void {
    if (!contents.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
}

/** What a test's `jest.mock('expo-file-system', …)` hands back. */
export const expoFileSystem = {
  File: MemoryFile,
  Paths: {
    get document() {
      return { uri: DOCUMENT_DIRECTORY };
    },
    get cache() {
      return { uri: CACHE_DIRECTORY };
    },
  },
};
