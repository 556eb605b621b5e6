/**
 * Runs works one after another, each once the one before it has settled, so what they do
 * lands in the order they were given however long each one waits. A work that fails does not
 * hold up the next.
 */
export class InOrder {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T> | T): Promise<T> {
    const next = this.last.then(work);
    this.last = next.catch(() => undefined);
    return next;
  }
}
