import { File, Paths } from 'expo-file-system';

import type { AppFiles } from './index.types';

export const files = {
  documentDirectory() {
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeTextFile(address, text) {
    // The text goes to a file of its own first and takes the address only once it is whole, so a
    // write that fails (a full disk) leaves a file already there (that day's earlier export) as it was.
    const partial = new File(`${address}.partial`);
    partial.create({ overwrite: true });
    try {
      // The write finishes off the calling thread: the file is whole (or the write has failed)
      // only once its promise settles, and the backup is shared or reported only after that.
      await partial.write(text);
      await partial.move(new File(address), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  readTextFile(address) {
    return new File(address).text();
  },
} satisfies AppFiles;
