import type { Log } from './types';

export const log = {
  error(prefix, error) {
    console.error(prefix, error);
  },
} satisfies Log;
