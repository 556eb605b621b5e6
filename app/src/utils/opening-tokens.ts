import { makeOrderToken } from "./order-token";

/**
 * The token of an opening that got no answer. The same opening sent again reuses it, so the
 * server replays its first answer instead of charging a second entry; any answer ends it.
 */
export class OpeningTokens {
  private pending: { key: string; token: string } | undefined;

  tokenFor(key: string): string {
    if (this.pending?.key === key) return this.pending.token;
    const token = makeOrderToken();
    this.pending = { key, token };
    return token;
  }

  settle(): void {
    this.pending = undefined;
  }
}
