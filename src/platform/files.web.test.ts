/**
 * @jest-environment node
 */
import { documentPicker } from './documentPicker.web';
import { documentDirectory, readTextFile, writeTextFile } from './files.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDocumentAsync } = require('expo-document-picker') as { getDocumentAsync: jest.Mock };

describe('browser files', () => {
  it('keeps documents in memory under "documents/", a second write replacing the first', async () => {
    expect(documentDirectory()).toBe('documents/');
    await writeTextFile('documents/backup.json', 'first');
    await writeTextFile('documents/backup.json', 'second');
    await expect(readTextFile('documents/backup.json')).resolves.toBe('second');
  });

  it('reads a picked file from the File the picker handed over', async () => {
    const file = new Blob(['{"habits":[]}'], { type: 'application/json' });
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1234', name: 'backup.json', file, lastModified: 0 }],
    });
    await expect(documentPicker.pickJsonFile()).resolves.toEqual({
      canceled: false,
      files: [{ address: 'blob:http://localhost/1234', name: 'backup.json' }],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: 'application/json', copyToCacheDirectory: true, multiple: false });
    await expect(readTextFile('blob:http://localhost/1234')).resolves.toBe('{"habits":[]}');
  });

  it('passes a cancel on, and refuses an address it does not know', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(documentPicker.pickJsonFile()).resolves.toEqual({ canceled: true });
    await expect(readTextFile('blob:http://localhost/unknown')).rejects.toThrow('No file at');
  });
});
