import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker, PickResult } from './index.types';

export type { PickedFile, PickResult } from './index.types';

/**
 * The types a backup may come under. A ".json" file that another app, a cloud drive or a chat
 * saved is often typed as plain text, or as untyped binary, rather than as JSON; the import reads
 * what the file holds and refuses anything that is not a backup.
 */
const BACKUP_TYPES = ['application/json', 'text/*', 'application/octet-stream'];

export const documentPicker = {
  async pickJsonFile(): Promise<PickResult> {
    const result = await getDocumentAsync({ type: BACKUP_TYPES, copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      files: result.assets.map((asset) => ({ address: asset.uri, name: asset.name, size: asset.size })),
    };
  },
} satisfies DocumentPicker;
