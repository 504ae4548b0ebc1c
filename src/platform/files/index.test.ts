/* eslint-disable @typescript-eslint/no-require-imports */
import { Paths } from 'expo-file-system';

import { CACHE_DIRECTORY, DOCUMENT_DIRECTORY, memoryFiles } from '../../test/memoryFileSystem';
import { files } from '.';

jest.mock('expo-file-system', () => require('../../test/memoryFileSystem').expoFileSystem);

const BACKUP = `${DOCUMENT_DIRECTORY}tovra-habits-backup-2025-01-06.json`;

beforeEach(() => memoryFiles.reset());

describe('the document directory', () => {
  it.each([
    ['ends in "/"', DOCUMENT_DIRECTORY],
    ['has no "/" at its end', DOCUMENT_DIRECTORY.slice(0, -1)],
  ])('is given with one "/" at its end where the system address %s', (_case, uri) => {
    jest.spyOn(Paths, 'document', 'get').mockReturnValue({ uri } as typeof Paths.document);
    expect(files.documentDirectory()).toBe(DOCUMENT_DIRECTORY);
  });
});

describe('writing a text file', () => {
  it('has the whole text in the file once the write has finished, emoji and line breaks as they are', async () => {
    const text = '{\n  "name": "Read 📖",\n  "emoji": "📖"\n}';
    await files.writeTextFile(BACKUP, text);
    expect(memoryFiles.read(BACKUP)).toBe(text);
  });

  it('replaces a longer file that is already there, leaving nothing of it', async () => {
    memoryFiles.put(BACKUP, 'an earlier export of the same day, much longer than the next one');
    await files.writeTextFile(BACKUP, 'second');
    expect(memoryFiles.read(BACKUP)).toBe('second');
  });

  it('fails when the file cannot be written, leaving the earlier file of that address as it was and nothing else behind', async () => {
    const earlier = '{"habits":[{"name":"an earlier export of the same day"}]}';
    memoryFiles.put(BACKUP, earlier);
    const full = new Error('No space left on device');
    memoryFiles.failNextWrite(full);
    await expect(files.writeTextFile(BACKUP, 'text')).rejects.toBe(full);
    expect(memoryFiles.read(BACKUP)).toBe(earlier);
    expect(memoryFiles.list()).toEqual([BACKUP]);
  });

  it('fails where there is no such folder', async () => {
    await expect(files.writeTextFile('file:///data/user/0/app.tovra/files/gone/backup.json', 'text')).rejects.toThrow(
      'does not exist',
    );
  });
});

describe('reading a text file', () => {
  it('reads what a picked file holds', async () => {
    const picked = `${CACHE_DIRECTORY}DocumentPicker/5f1c.json`;
    memoryFiles.put(picked, '{"habits":[]}');
    await expect(files.readTextFile(picked)).resolves.toBe('{"habits":[]}');
  });

  it('reads back what it wrote', async () => {
    await files.writeTextFile(BACKUP, '[]');
    await expect(files.readTextFile(BACKUP)).resolves.toBe('[]');
  });

  it('fails for a file that is not there', async () => {
    await expect(files.readTextFile(`${CACHE_DIRECTORY}DocumentPicker/gone.json`)).rejects.toThrow('does not exist');
  });
});
