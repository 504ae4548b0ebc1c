/** The error log: one line per failure, a fixed prefix followed by the error. */
export interface Log {
  error(prefix: string, error: unknown): void;
}
