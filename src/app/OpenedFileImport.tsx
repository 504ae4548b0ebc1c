import { useEffect } from 'react';

import { openedFiles } from '../platform/openedFiles';
import { importFile } from '../sharing/backup';
import { selectHabits, setHabits } from '../store/habitsSlice';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { useHabitPersistence } from '../store/persistence';

/**
 * Imports the files handed to the app from outside (opened with it on a phone, dropped on the
 * page in a browser) as the settings' import row does: a backup replaces the list after asking,
 * a shared habit is added to it. Draws nothing.
 */
export function OpenedFileImport() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const persistence = useHabitPersistence();

  useEffect(
    () =>
      openedFiles.listen((file) => {
        void (async () => {
          // A file opened at launch may come before the stored list is read: the list it joins
          // (or replaces) is the stored one, so its reading is waited for first.
          await persistence.loadHabits();
          await importFile(file, {
            currentHabits: () => selectHabits(store.getState()),
            onReplaceHabits: (habits) => {
              dispatch(setHabits(habits));
              return persistence.saveNow();
            },
            // Whatever view is open stays open.
            onFinished: () => undefined,
          });
        })();
      }),
    [store, dispatch, persistence],
  );
  return null;
}
