import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { type KeptList, listKeptLists } from '../../store/persistence/keptLists';

/**
 * The kept lists, read when the view is shown and again on `refresh`. A listing that cannot be read
 * shows as none: the lists stay stored and are read again next time.
 */
export function useKeptLists(): { lists: KeptList[]; refresh: () => Promise<void> } {
  const [lists, setLists] = useState<KeptList[]>([]);
  // Only the newest reading is shown, and none after the view has closed.
  const readings = useRef(0);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const reading = ++readings.current;
    let found: KeptList[];
    try {
      found = await listKeptLists();
    } catch (error) {
      log.error('Kept lists error:', error);
      found = [];
    }
    if (!mounted.current || reading !== readings.current) return;
    // Nothing kept, as before, is no change to draw.
    setLists((shown) => (shown.length === 0 && found.length === 0 ? shown : found));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return { lists, refresh };
}
