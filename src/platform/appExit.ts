import { AppState } from 'react-native';

/**
 * Calls `listener` when the app leaves the foreground, the last moment at which pending work
 * is sure to run. Returns the function that stops listening.
 */
export function onAppExit(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
