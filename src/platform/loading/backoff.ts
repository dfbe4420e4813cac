/** Delays that double after each failure, up to a ceiling; a success starts them over. */
export class Backoff {
  private failures = 0;

  constructor(
    private readonly firstMs = 2_000,
    private readonly maxMs = 300_000,
  ) {}

  /** The wait after one more failure. */
  failed(): number {
    const delay = Math.min(this.maxMs, this.firstMs * 2 ** this.failures);
    this.failures++;
    return delay;
  }

  succeeded(): void {
    this.failures = 0;
  }
}
