import { log } from '../log';
import type { RegisterServiceWorker } from './index.types';

/** Written by the web build (scripts/service-worker.js) beside the page; it covers the whole origin. */
export const SERVICE_WORKER_URL = '/sw.js';
/** How long an idle moment is waited for after the load before the worker is registered anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Once the page has loaded and the browser has a quiet moment, so that the first draw never waits for the worker. */
function whenPageSettled(run: () => void): void {
  const onIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') onIdle();
  else window.addEventListener('load', onIdle, { once: true });
}

/**
 * Only a production build has a worker to register: the development server serves none, and
 * a worker holding an old development bundle would only get in the way. The worker installs
 * a new build in the background and waits for every tab of the app to close, so nothing here
 * listens for updates or reloads the page.
 */
export const registerServiceWorker = (() => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenPageSettled(() => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => log.error('The offline copy of the app could not be set up:', error));
  });
}) satisfies RegisterServiceWorker;
