/**
 * The base of a record class whose fields are those of `F`, listed once in `F`; an instance is
 * filled from an object of them. (A class repeating the interface's fields would be a second list
 * to keep in step.)
 */
export function RecordOf<F extends object>() {
  return class {
    constructor(init: F = {} as F) {
      Object.assign(this, init);
    }
  } as unknown as new (
    init?: F,
  ) => F;
}
