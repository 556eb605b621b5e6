// The idempotency token of an order: a random number followed by the local date and time.
//
// JavaScript clocks have no wall-clock microseconds. The three digits after the milliseconds are
// the sub-millisecond part of the monotonic clock (performance.now): they add spread between two
// tokens made in the same millisecond, not precision. Where the platform coarsens that clock to
// whole milliseconds they are zero, and zero microseconds are left out, as the format says.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time, ISO 8601 extended form, without a zone: 2024-05-01T19:04:09.123 or …09.123456. */
export function localIsoDateTime(d: Date, micros = 0): string {
  const base =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? base : `${base}${pad(micros, 3)}`;
}

function subMillisecondMicros(): number {
  const t = typeof performance === "undefined" ? 0 : performance.now();
  return Math.floor((t - Math.floor(t)) * 1000) % 1000;
}

/** An integer from 0 to max inclusive. */
export function randomUpTo(max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max + 1));
}

export function makeOrderToken(
  now: Date = new Date(),
  micros: number = subMillisecondMicros(),
  random: () => number = Math.random,
): string {
  return `${randomUpTo(9_999_998, random)}${localIsoDateTime(now, micros)}`;
}

/** The device's local time with its zone (2027-01-04T20:10:05.120-03:00): when an order was taken. */
export function zonedIsoDateTime(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `${localIsoDateTime(d)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}
