import { getDocumentAsync } from 'expo-document-picker';

import { documentPicker } from '.';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('the phone document picker', () => {
  it('offers files typed as JSON, as text or as binary, copied into the cache, and hands over the first', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/backup.json', name: 'backup.json', size: 2048, mimeType: 'application/octet-stream', lastModified: 0 }],
    });
    await expect(documentPicker.pickJsonFile()).resolves.toEqual({
      canceled: false,
      files: [{ address: 'file:///cache/DocumentPicker/backup.json', name: 'backup.json', size: 2048 }],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: expect.arrayContaining(['application/json', 'text/*', 'application/octet-stream']),
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('passes a cancel on', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(documentPicker.pickJsonFile()).resolves.toEqual({ canceled: true });
  });
});
