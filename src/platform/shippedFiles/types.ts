/** The app's shipped files (catalogue pages and their assets), as the platform serves them. */
export interface ShippedFilesPort {
  /**
   * Starts the check that the first screen's shipped page is there, before the code that shows
   * it has come, so that showing it does not wait another round trip for the answer.
   */
  checkEarly(path: string): void;
}
