import { AlertDialog, useShownAlert } from './AlertDialog';

/**
 * Mounted once by the app root: the browser has no alert dialog of its own, so every alert is
 * drawn here, one at a time, over the page.
 */
export function AlertHost() {
  const { alert } = useShownAlert();
  // Each alert is a dialog of its own: it takes the focus when it comes and gives it back when it goes.
  return alert ? <AlertDialog key={alert.key} alert={alert} /> : null;
}
