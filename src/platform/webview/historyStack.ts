/** A web view's own record of its session history, for the moves its platform cannot report. */
export class HistoryStack {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new document: entries ahead of the current one are dropped. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current document turned out to have another address (a redirect). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** The current entry is dropped, with any ahead of it; the one before becomes current. */
  discardCurrent(): string | undefined {
    if (this.index < 0) return undefined;
    this.entries.splice(this.index);
    this.index -= 1;
    return this.current;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves and returns the entry reached, or undefined (and stays) when out of range. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
