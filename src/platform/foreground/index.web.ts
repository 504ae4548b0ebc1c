import type { OnAppForeground } from './index.types';

export const onAppForeground = ((listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}) satisfies OnAppForeground;
