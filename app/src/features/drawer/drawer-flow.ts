import type { AppRoot } from "../../core/root";
import { KeypadModel } from "../../kit/keypad-model";
import { cardLinkFlow, LINK_TITLE } from "../cashless";

export const SYNC_PAUSE_MS = 5000;
export const SYNC_DONE = "Produtos sincronizado com sucesso!";

/** The drawer's actions: reload the catalogue, link a card, query a tab, log out. */
export class DrawerFlow {
  /** The number typed for "Cartão NFC"; a refused number stays typed for the next opening. */
  readonly keypad = new KeypadModel();

  constructor(private readonly root: AppRoot) {}

  /** "Cartão NFC" (cashless, with "acesso"): the drawer steps aside for the keypad and the card page. */
  async linkCard(): Promise<void> {
    const { shell, ui, entities } = this.root;
    shell.nav.back();
    await cardLinkFlow({
      askNumber: () => ui.keypad({ keypad: this.keypad, title: LINK_TITLE, header: "name" }),
      typed: () => this.keypad.typed,
      clearTyped: () => this.keypad.clearTyped(),
      lists: () => ({ comandas: entities.comandas, mesas: entities.mesas }),
      error: (m) => void ui.toast.error(m),
      openLinkPage: (entity) => ui.nfcPage({ entity, identify: false }),
    });
  }

  /** "Consultar comanda" (entrance profile). */
  async queryTab(): Promise<void> {
    this.root.shell.nav.back();
    await this.root.ui.tabQuery(this.root.clients);
  }

  /** Which of the two rows the waiter sees. */
  get rows(): { card: boolean; query: boolean } {
    const { config, login } = this.root;
    return {
      card: login.waiter.acesso && config.operationType === "cashless",
      query: config.config.perfil_cadastro_entrada,
    };
  }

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
    this.root.outbox.serve(undefined);
    this.root.cart.clear();
    void this.root.shell.nav.offAllNamed("/");
  }
}
