/** A web view's own record of its session history, for the moves its platform cannot report. */
export class HistoryStack {
  private readonly entries: string[] = [];
  private at = -1;

  get current(): string | undefined {
    return this.entries[this.at];
  }

  get index(): number {
    return this.at;
  }

  /** The entry that many steps away, without moving. */
  peek(steps: number): string | undefined {
    return this.canMove(steps) ? this.entries[this.at + steps] : undefined;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new document: entries ahead of the current one are dropped. */
  push(url: string): void {
    this.entries.splice(this.at + 1);
    this.entries.push(url);
    this.at = this.entries.length - 1;
  }

  /** The current document turned out to have another address (a redirect). */
  replaceCurrent(url: string): void {
    if (this.at < 0) this.push(url);
    else this.entries[this.at] = url;
  }

  /** The current entry is dropped, with any ahead of it; the one before becomes current. */
  discardCurrent(): string | undefined {
    if (this.at < 0) return undefined;
    this.entries.splice(this.at);
    this.at -= 1;
    return this.current;
  }

  canMove(steps: number): boolean {
    const target = this.at + steps;
    return this.at >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves and returns the entry reached, or undefined (and stays) when out of range. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.at += steps;
    return this.entries[this.at];
  }
}
