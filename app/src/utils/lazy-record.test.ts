import { describe, expect, it } from "vitest";
import { lazyRecord, makeWaitingRecords } from "./lazy-record";

describe("lazyRecord", () => {
  function counted<T extends object>(source: T) {
    const calls: T[] = [];
    const record = lazyRecord(source, (s) => {
      calls.push(s);
      return Object.fromEntries(Object.entries(s).map(([k, v]) => [k, { made: v }])) as T;
    });
    return { record, calls };
  }

  it("makes the whole record once, at the first read of any key", () => {
    const { record, calls } = counted({ a: 1, b: 2 });
    expect(calls).toHaveLength(0);
    expect(Object.keys(record)).toEqual(["a", "b"]);
    expect(calls).toHaveLength(0);
    expect(record.b).toEqual({ made: 2 });
    expect(record.a).toEqual({ made: 1 });
    expect({ ...record }).toEqual({ a: { made: 1 }, b: { made: 2 } });
    expect(calls).toHaveLength(1);
  });

  it("makes the records still unread when asked, and none twice", () => {
    const read = counted({ a: 1 });
    const unread = counted({ b: 2 });
    void read.record.a;
    makeWaitingRecords();
    makeWaitingRecords();
    expect([read.calls.length, unread.calls.length]).toEqual([1, 1]);
    expect(unread.record.b).toEqual({ made: 2 });
    expect(unread.calls).toHaveLength(1);
  });
});
