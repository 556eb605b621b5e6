import type { Extras } from "../../models/extras";
import type { Grupos } from "../../models/grupo";
import type { Produtos } from "../../models/produtos";

/** What the edit dialog of a product's lines does on its two buttons. */
export interface EditLinesActions {
  addNew(): Promise<void>;
  /** True when the dialog should close. */
  deleteAll(): Promise<boolean>;
}

declare module "../../core/ui-port" {
  interface UiPort {
    /** A one-line text (the answer note): the typed text on "Salvar", undefined otherwise. */
    textPrompt(initial: string | undefined): Promise<string | undefined>;
    /** "Dividir sabores": how many flavours, 1 to `most`; undefined when cancelled. */
    flavourCount(most: number): Promise<number | undefined>;
    /** The flavour pager over `count` slots: the filled slots, or an empty list when closed. */
    flavourPager(count: number, group: Grupos, slots: Produtos[]): Promise<Produtos[]>;
    /** "Deseja borda?" of a size's last flavour, which stores the choice itself; resolves when closed. */
    borderDialog(options: Extras[]): Promise<void>;
    /** "Editar": the lines of one product with add-new and delete-all. */
    editLines(actions: EditLinesActions): Promise<void>;
  }
}
