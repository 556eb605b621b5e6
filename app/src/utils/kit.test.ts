import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debounce } from "./debounce";
import { removeDiacritics } from "./diacritics";
import { responsiveGrid, responsiveWidth, scanFrameSide } from "./layout";
import { breath, colorAt, ringScales } from "./pulse";
import { Toast, ToastStore } from "./toast";
import { UtilsServices } from "./util-services";

describe("layout widths", () => {
  it.each([
    [1280, 600],
    [1024, 600],
    [800, 450],
    [1023.5, 450],
    [767.5, 767.5],
    [412, 412],
  ])("ResponsiveBox at %d is %d", (w, expected) => {
    expect(responsiveWidth(w)).toBe(expected);
  });

  it.each([
    [767, 3],
    [768, 6],
    [1023, 6],
    [1024, 8],
    [1919, 8],
    [1920, 15],
  ])("grid at %d has %d columns", (w, cols) => {
    expect(responsiveGrid(w).columns).toBe(cols);
  });

  it("scan frame is 150 on a phone and 300 on a tablet", () => {
    expect(scanFrameSide(360, 640)).toBe(150);
    expect(scanFrameSide(800, 1280)).toBe(300);
  });
});

describe("UtilsServices", () => {
  it.each([
    [0, "R$\u00a00,00"],
    [1234.5, "R$\u00a01.234,50"],
    [1234567.891, "R$\u00a01.234.567,89"],
    [-2.5, "-R$\u00a02,50"],
    [12, "R$\u00a012,00"],
    [999.99, "R$\u00a0999,99"],
    [1000, "R$\u00a01.000,00"],
    [999.995, "R$\u00a01.000,00"],
    [24.465, "R$\u00a024,47"],
    [0.1 + 0.2, "R$\u00a00,30"],
    [-1234.5, "-R$\u00a01.234,50"],
    [-0.001, "R$\u00a00,00"],
    [100000000, "R$\u00a0100.000.000,00"],
  ])("priceToCurrency(%d)", (v, text) => {
    expect(UtilsServices.priceToCurrency(v)).toBe(text);
  });

  it("removeDiacritics folds only the listed letters", () => {
    expect(removeDiacritics("Ação Çedilha")).toBe("Acao Cedilha");
    expect(removeDiacritics("Ý ÿý ðÐ Œ")).toBe("Ý yy eD Œ");
  });
});

describe("timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("Debounce runs only the last action, one second after the last call", () => {
    const ran: number[] = [];
    const d = new Debounce();
    d.call(() => ran.push(1));
    vi.advanceTimersByTime(500);
    d.call(() => ran.push(2));
    vi.advanceTimersByTime(500);
    d.call(() => ran.push(3));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    d.call(() => ran.push(4));
    d.dispose();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  it("a newer toast replaces the shown one, and each request completes 2 s after its own start", async () => {
    const store = new ToastStore();
    const toast = new Toast(store);
    const done: string[] = [];
    void toast.error("falhou").then((r) => done.push(`error:${r}`));
    expect(store.current?.kind.title).toBe("ERROR");
    vi.advanceTimersByTime(500);
    void toast.success("ok").then((r) => done.push(`success:${r}`));
    expect(store.current?.kind.title).toBe("SUCESS0");
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toEqual(["error:false"]);
    expect(store.current?.message).toBe("ok");
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toEqual(["error:false", "success:false"]);
    expect(store.current).toBeUndefined();
  });

  it("an ended store completes its waiting requests at once and leaves no timer", async () => {
    const store = new ToastStore();
    const toast = new Toast(store);
    const done: boolean[] = [];
    void toast.warning("a").then((r) => done.push(r));
    void toast.error("b").then((r) => done.push(r));
    store.dispose();
    await Promise.resolve();
    expect(done).toEqual([false, false]);
    expect(store.current).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("pulse rings", () => {
  const nfc = { rings: 4, minScale: 0.8, maxScale: 1.05 };
  it.each([
    [0, [0.73, 0.8175, 0.905, 0.9925]],
    [1, [0.98, 1.0675, 1.155, 1.2]],
  ])("at b=%d the scales are %j", (b, scales) => {
    ringScales(b, nfc).forEach((s, i) => {
      expect(s).toBeCloseTo(scales[i], 10);
    });
  });

  it("breath rises from 0 to 1 and back over one pass", () => {
    expect(breath(0)).toBeCloseTo(0);
    expect(breath(0.5)).toBeCloseTo(1);
    expect(breath(1)).toBeCloseTo(0);
  });

  it("blends colours along the list and keeps a single colour everywhere", () => {
    const one = [[10, 20, 30, 1]] as const;
    expect(colorAt(0.7, one)).toEqual([10, 20, 30, 1]);
    const two = [
      [0, 0, 0, 1],
      [100, 200, 50, 0],
    ] as const;
    expect(colorAt(0.5, two)).toEqual([50, 100, 25, 0.5]);
    expect(colorAt(1, two)).toEqual([100, 200, 50, 0]);
  });
});
