import type { Extras } from "../../models/extras";
import type { Grupos } from "../../models/grupo";
import type { Produtos } from "../../models/produtos";

/**
 * The flavour screens a tile hands split items to. A tile whose dialog is missing (a test that
 * leaves one out) tells the waiter and adds nothing.
 */
export interface FlavourDialogs {
  /** "Dividir sabores": how many flavours, at most `most`; undefined when cancelled. */
  showSaboresModal?: (most: number) => Promise<number | undefined>;
  /** The flavour pager over k slots; an empty list when closed without saving. */
  showTamanhoModal?: (k: number, group: Grupos, slots: Produtos[]) => Promise<Produtos[]>;
  /** The border choice of a size's last flavour; resolves when closed. */
  borderDialog?: (options: Extras[]) => Promise<void>;
}
