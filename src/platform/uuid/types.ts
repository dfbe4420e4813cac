export interface UuidGenerator {
  /** A version-1 (time-based) UUID text. */
  v1(): string;
}
