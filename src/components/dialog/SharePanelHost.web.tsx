import { useRef, useSyncExternalStore } from 'react';
import type { HostInstance } from 'react-native';

import { useBackAction } from '../../platform/backAction';
import {
  cancelSharePanel,
  copySharePanel,
  currentSharePanel,
  type QueuedSharePanel,
  subscribeToSharePanels,
} from '../../platform/shareSheet';
import { DialogButton } from './DialogButton';
import { MessageDialog } from './MessageDialog';

/**
 * Mounted once by the app root: the browser's stand-in for a share sheet where it has none, the
 * text to share with "Copy" (to the clipboard) and "Cancel".
 */
export function SharePanelHost() {
  const panel = useSyncExternalStore(subscribeToSharePanels, currentSharePanel, currentSharePanel);

  // Back and Escape cancel the panel.
  useBackAction(panel !== undefined, () => {
    if (panel) cancelSharePanel(panel.key);
  });

  // Each panel is a dialog of its own: it takes the focus when it comes and gives it back when it goes.
  return panel ? <SharePanel key={panel.key} panel={panel} /> : null;
}

/** One text to share: a dialog named by its title and described by the text, "Cancel" focused first. */
function SharePanel({ panel }: { panel: QueuedSharePanel }) {
  const cancelButton = useRef<HostInstance>(null);
  const cancel = () => cancelSharePanel(panel.key);
  return (
    <MessageDialog role="dialog" title={panel.title} message={panel.message} boxedMessage onBackdropPress={cancel} initialFocus={cancelButton}>
      <DialogButton ref={cancelButton} label="Cancel" look="cancelText" onPress={cancel} />
      <DialogButton label="Copy" look="filledText" onPress={() => copySharePanel(panel.key)} />
    </MessageDialog>
  );
}
