/**
 * Reads of the list another tab stored wait until no write of this copy is under way (the
 * unsaved changes are then exactly those that no stored list holds), and a write waits for a read
 * under way (which may replace the list it would write). Asking for a read while one is under way,
 * or while writes are, asks for one more read after them.
 */
export class ReadsBetweenWrites {
  private writing = 0;
  private reading: Promise<void> | null = null;
  private wanted = false;

  constructor(
    private readonly read: () => Promise<void>,
    private readonly canRead: () => boolean,
  ) {}

  /** Asks for a read as soon as no write is under way. */
  askForRead(): void {
    this.wanted = true;
    this.readIfFree();
  }

  /** Runs `write` once no read is under way; a read asked for meanwhile follows it. */
  async write<T>(write: () => Promise<T>): Promise<T> {
    while (this.reading) await this.reading;
    this.writing++;
    try {
      return await write();
    } finally {
      this.writing--;
      this.readIfFree();
    }
  }

  private readIfFree(): void {
    if (!this.wanted || this.reading || this.writing > 0 || !this.canRead()) return;
    this.wanted = false;
    this.reading = this.read().finally(() => {
      this.reading = null;
      this.readIfFree();
    });
  }
}
