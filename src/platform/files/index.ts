import { File, Paths } from 'expo-file-system';

import type { AppFiles } from './types';

export const files = {
  documentDirectory() {
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeTextFile(address, text) {
    const file = new File(address);
    // create() with overwrite empties a file that is already there, so the write replaces it.
    file.create({ overwrite: true });
    // The write finishes off the calling thread: the file is whole (or the write has failed) only
    // once its promise settles, and the backup is shared or reported only after that.
    await file.write(text);
  },
  readTextFile(address) {
    return new File(address).text();
  },
} satisfies AppFiles;
