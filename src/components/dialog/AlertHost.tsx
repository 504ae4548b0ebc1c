import { AlertDialog, useShownAlert } from './AlertDialog';
import { FadingModal } from './FadingModal';

/**
 * Mounted once by the app root: the alerts a phone's own dialog cannot show (on Android, those
 * with more buttons than it keeps; iOS shows every alert itself, so nothing comes here), one at a
 * time, in a native modal layer above the app's other modals. The layer hears the system's Back
 * button.
 */
export function AlertHost() {
  const { alert, handleBack } = useShownAlert();
  return (
    <FadingModal visible={alert !== undefined} onRequestClose={handleBack}>
      {alert ? <AlertDialog key={alert.key} alert={alert} /> : null}
    </FadingModal>
  );
}
