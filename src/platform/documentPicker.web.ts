import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker, PickResult } from './documentPickerTypes';
import { registerPickedFile } from './pickedFiles';

export type { PickedFile, PickResult } from './documentPickerTypes';

export const documentPicker = {
  async pickJsonFile(): Promise<PickResult> {
    const result = await getDocumentAsync({ type: 'application/json', copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      files: result.assets.map((asset) => {
        // The browser's picker hands over the File itself; reading goes through it.
        if (asset.file) registerPickedFile(asset.uri, asset.file);
        return { address: asset.uri, name: asset.name };
      }),
    };
  },
} satisfies DocumentPicker;
