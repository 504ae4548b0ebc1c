import type { Log } from './index.types';

export const log = {
  error(prefix, error) {
    console.error(prefix, error);
  },
} satisfies Log;
