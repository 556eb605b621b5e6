import type { AppRoot } from "../core/root";

export const SYNC_PAUSE_MS = 5000;
export const SYNC_DONE = "Produtos sincronizado com sucesso!";

/** The drawer's actions: reload the catalogue, log out. */
export class DrawerFlow {
  constructor(private readonly root: AppRoot) {}

  /** Reloads the catalogue; the row stays disabled until the pause after the reload has passed. */
  async syncProducts(): Promise<void> {
    const { products, ui } = this.root;
    if (products.syncing) return;
    products.setSyncing(true);
    await products.fetchProducts();
    await new Promise((r) => setTimeout(r, SYNC_PAUSE_MS));
    products.setSyncing(false);
    void ui.toast.success(SYNC_DONE);
  }

  async logout(): Promise<void> {
    await this.root.login.logout();
    this.root.cart.clear();
    void this.root.shell.nav.offAllNamed("/");
  }
}
