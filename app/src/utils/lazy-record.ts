const waiting = new Set<() => void>();

/**
 * An object with source's keys whose values come from make(source), called once, at the first
 * read of any of them or at `makeWaitingRecords`, whichever comes first.
 */
export function lazyRecord<T extends object>(source: T, make: (source: T) => T): T {
  let made: T | undefined;
  const once = (): T => {
    waiting.delete(once);
    made ??= make(source);
    return made;
  };
  waiting.add(once);
  const record = {} as T;
  for (const key of Object.keys(source) as Array<keyof T>) {
    Object.defineProperty(record, key, { enumerable: true, get: () => (made ?? once())[key] });
  }
  return record;
}

/** Makes every record none of whose keys has been read yet. */
export function makeWaitingRecords(): void {
  for (const once of [...waiting]) once();
}
