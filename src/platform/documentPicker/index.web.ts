import { getDocumentAsync } from 'expo-document-picker';

import { files } from '../files';
import type { DocumentPicker, PickResult } from './index.types';

export type { PickedFile, PickResult } from './index.types';

export const documentPicker = {
  async pickJsonFile(): Promise<PickResult> {
    const result = await getDocumentAsync({ type: 'application/json', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    const picked = [];
    for (const asset of result.assets) {
      // The browser's picker hands over the File itself, and the page may not fetch() its blob
      // address: its text is copied into the app's files under that address, as a phone copies a
      // picked file into the app's cache.
      if (asset.file) await files.writeTextFile(asset.uri, await asset.file.text());
      picked.push({ address: asset.uri, name: asset.name });
    }
    return { canceled: false, files: picked };
  },
} satisfies DocumentPicker;
