import { Linking } from 'react-native';

import { files } from '../files';
import type { OpenedFile, OpenedFiles } from './index.types';

export type { OpenedFile } from './index.types';

/**
 * The addresses of files: iOS hands over a file:// copy in the app's Documents/Inbox, Android a
 * content:// address that it lets the app read. Other links (none are handled) are left alone.
 */
const FILE_ADDRESS = /^(file|content):/i;

function nameIn(url: string): string {
  const last = url.split(/[/?#]/).filter(Boolean).pop() ?? url;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

// The file the app was started with is taken once per run, however often listening starts.
let initialTaken = false;

export const openedFiles = {
  listen(onOpened) {
    let listening = true;
    const take = (url: string | null | undefined) => {
      if (!listening || !url || !FILE_ADDRESS.test(url)) return;
      const file: OpenedFile = { name: nameIn(url), read: () => files.readTextFile(url) };
      onOpened(file);
    };
    if (!initialTaken) {
      initialTaken = true;
      Linking.getInitialURL().then(take, () => undefined);
    }
    // A file opened while the app runs comes as an event.
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      listening = false;
      subscription.remove();
    };
  },
} satisfies OpenedFiles;
