/**
 * Holds the screen on (no dimming, no lock) while a waiter is logged in, so a terminal does not ask for
 * its unlock between two tables. Both calls may be repeated and never fail: a platform that cannot
 * hold the screen just leaves it to the system.
 */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
