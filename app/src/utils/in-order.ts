/**
 * Runs works one after another, each once the one before it has settled, so what they do
 * lands in the order they were given however long each one waits. A work given while none is
 * waiting starts at once, in its caller's turn. A work that fails does not hold up the next.
 */
export class InOrder {
  private last: Promise<unknown> = Promise.resolve();
  private pending = 0;

  run<T>(work: () => Promise<T> | T): Promise<T> {
    const next = this.pending === 0 ? new Promise<T>((resolve) => resolve(work())) : this.last.then(work);
    this.pending++;
    const done = () => {
      this.pending--;
    };
    this.last = next.then(done, done);
    return next;
  }
}
