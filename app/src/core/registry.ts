// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are keys
type Ctor<T> = abstract new (...args: any[]) => T;

/** Long-lived controllers of one start, found by their class. Discarded whole on restart. */
export class Registry {
  private readonly items = new Map<Ctor<unknown>, unknown>();

  put<T extends object>(instance: T): T {
    this.items.set(instance.constructor as Ctor<T>, instance);
    return instance;
  }

  find<T>(type: Ctor<T>): T {
    const found = this.items.get(type);
    if (found === undefined) throw new Error(`${type.name} não registrado`);
    return found as T;
  }

  tryFind<T>(type: Ctor<T>): T | undefined {
    return this.items.get(type) as T | undefined;
  }

  has(type: Ctor<unknown>): boolean {
    return this.items.has(type);
  }
}
