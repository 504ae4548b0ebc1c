import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker, PickResult } from './types';

export type { PickedFile, PickResult } from './types';

export const documentPicker = {
  async pickJsonFile(): Promise<PickResult> {
    const result = await getDocumentAsync({ type: 'application/json', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    return { canceled: false, files: result.assets.map((asset) => ({ address: asset.uri, name: asset.name })) };
  },
} satisfies DocumentPicker;
