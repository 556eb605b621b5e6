/** Injected so that tests can move time forward instead of waiting for it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** Launch time as the bill shows it: local HH:MM. */
export function formatHora(iso: string): string {
  const d = new Date(iso);
  const hh = String(d.getHours()).padStart(2, "0");
  const mm = String(d.getMinutes()).padStart(2, "0");
  return `${hh}:${mm}`;
}
