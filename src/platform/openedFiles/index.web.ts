import type { OpenedFiles } from './index.types';

export type { OpenedFile } from './index.types';

/** The app's dialogs (alerts, menus, the share panel) all mark themselves modal. */
const OPEN_DIALOG = '[aria-modal="true"]';

function carriesFiles(event: DragEvent): boolean {
  return event.dataTransfer?.types.includes('Files') ?? false;
}

function dialogIsOpen(): boolean {
  return document.querySelector(OPEN_DIALOG) !== null;
}

export const openedFiles = {
  listen(onOpened) {
    if (typeof window === 'undefined') return () => undefined;
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      // Taken by the page, so that the browser never leaves the app to show the file.
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = dialogIsOpen() ? 'none' : 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      const file = event.dataTransfer?.files[0];
      if (!file || dialogIsOpen()) return;
      onOpened({ name: file.name, size: file.size, read: () => file.text() });
    };
    window.addEventListener('dragover', over);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', drop);
    };
  },
} satisfies OpenedFiles;
