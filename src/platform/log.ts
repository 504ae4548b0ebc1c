/** The error log: one line per failure, a fixed prefix followed by the error. */
export const log = {
  error(prefix: string, error: unknown): void {
    console.error(prefix, error);
  },
};
