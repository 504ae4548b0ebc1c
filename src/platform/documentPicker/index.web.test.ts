/**
 * @jest-environment node
 */
import { files } from '../files';
import { documentPicker } from './index.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// This twin reaches the files service by its folder; jest resolves that to the phone twin.
jest.mock('../files', () => jest.requireActual('../files/index.web'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDocumentAsync } = require('expo-document-picker') as { getDocumentAsync: jest.Mock };

describe('the browser document picker', () => {
  it('makes the picked File readable at the address it was handed over with', async () => {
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
    await expect(files.readTextFile('blob:http://localhost/1234')).resolves.toBe('{"habits":[]}');
  });

  it('passes a cancel on', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(documentPicker.pickJsonFile()).resolves.toEqual({ canceled: true });
  });
});
