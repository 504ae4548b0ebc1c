import type { OnAppExit } from './index.types';

/** A page that is hidden may be closed or reloaded without further notice. */
export const onAppExit = ((listener) => {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}) satisfies OnAppExit;
