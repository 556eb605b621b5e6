import { makeAutoObservable, observableRef } from "mobx";
import { Borda, type Extras } from "../../../models/extras";
import type { Produtos } from "../../../models/produtos";

/** The labels "1" to `most` of a flavour-count toggle row; none for an empty or silly maximum. */
export function toggleLabels(most: number | undefined): string[] {
  const n = most !== undefined && Number.isFinite(most) ? Math.max(0, Math.floor(most)) : 0;
  return Array.from({ length: n }, (_x, i) => String(i + 1));
}

/** One flag per toggle, only the one at `index` set. */
export function selectOnly(count: number, index: number): boolean[] {
  return Array.from({ length: count }, (_x, i) => i === index);
}

/** "Dividir sabores": the chosen number follows the pressed toggle; 1 until one is pressed. */
export class FlavourChoice {
  readonly labels: string[];
  selected: boolean[];
  chosen = 1;

  constructor(most: number) {
    this.labels = toggleLabels(most);
    this.selected = selectOnly(this.labels.length, 0);
    makeAutoObservable(this, { labels: false, selected: observableRef });
  }

  press(index: number): void {
    this.selected = selectOnly(this.labels.length, index);
    this.chosen = index + 1;
  }
}

/** A slot the pager still has to fill: a placeholder without a code. */
export function isBlankSlot(p: Produtos | undefined): boolean {
  return p !== undefined && (p.codigo ?? "") === "";
}

/** The card text of a slot: "codigo - descricao", empty parts for missing values. */
export function slotTitle(p: Produtos): string {
  return `${p.codigo ?? ""} - ${p.descricao ?? ""}`;
}

/** Default ingredients the waiter may take out (a border option never is one). */
export function removableOf(p: Produtos): Extras[] {
  return (p.extras ?? []).filter((e) => e.padrao === true && e.borda !== true);
}

/** Extras that may be added to a flavour. */
export function addableOf(p: Produtos): Extras[] {
  return (p.extras ?? []).filter((e) => e.padrao === false && e.borda !== true);
}

/** The additions section needs an extra explicitly marked as no border. */
export function showsAddSection(p: Produtos): boolean {
  return (p.extras ?? []).some((e) => e.padrao === false && e.borda === false);
}

/** The border options of all slots in slot order, the first one of each id_obs only. */
export function gatherBorders(slots: readonly Produtos[]): Extras[] {
  const seen = new Set<number | undefined>();
  const out: Extras[] = [];
  for (const s of slots) {
    for (const e of s.extras ?? []) {
      if (e.borda !== true || seen.has(e.id_obs)) continue;
      seen.add(e.id_obs);
      out.push(e);
    }
  }
  return out;
}

/** Every slot carries the one chosen border; border options (and unflagged extras) leave the lists. */
export function applyBorder(slots: Produtos[], border: Borda): Produtos[] {
  for (const s of slots) {
    s.borda = border;
    s.extras = (s.extras ?? []).filter((e) => e.borda === false);
  }
  return slots;
}

/** Where "Avançar" on page `index` goes; the next slot is chosen first when it is blank. */
export type Advance = { kind: "move"; to: number } | { kind: "choose"; slot: number } | { kind: "stay" };

export function advanceFrom(slots: readonly Produtos[], index: number): Advance {
  const next = index + 1;
  if (next >= slots.length) return { kind: "stay" };
  return isBlankSlot(slots[next]) ? { kind: "choose", slot: next } : { kind: "move", to: next };
}

/**
 * The pager without its drawing. The slots are the caller's own list: chosen products replace
 * its entries, and that list is the result. The records are changed in place, so the pager
 * counts its changes for the screen to follow.
 */
export class FlavourPager {
  /** Bumped when a slot takes another product: its page is drawn anew. */
  replaced = 0;
  /** Bumped by every change, ticks included. */
  version = 0;

  constructor(
    readonly slots: Produtos[],
    private readonly choose: () => Promise<Produtos | undefined>,
    private readonly askBorder: (options: Extras[]) => Promise<Borda | undefined>,
  ) {
    makeAutoObservable<FlavourPager, "choose" | "askBorder">(this, {
      slots: false,
      choose: false,
      askBorder: false,
      replace: false,
      advance: false,
      save: false,
    });
  }

  /** A removable or addable extra of a slot ticked or unticked. */
  tick(extra: Extras, ticked: boolean): void {
    extra.selecao = ticked;
    this.version++;
  }

  /** The card of page `index`: a chosen product takes the slot, a cancelled chooser leaves it. */
  async replace(index: number): Promise<boolean> {
    const chosen = await this.choose();
    if (!chosen) return false;
    this.changed(index, chosen);
    return true;
  }

  private changed(index: number, chosen: Produtos): void {
    this.slots[index] = chosen;
    this.replaced++;
    this.version++;
  }

  /** The page to move to after "Avançar" on `index`, or undefined to stay. */
  async advance(index: number): Promise<number | undefined> {
    const step = advanceFrom(this.slots, index);
    if (step.kind === "stay") return undefined;
    if (step.kind === "move") return step.to;
    return (await this.replace(step.slot)) ? step.slot : undefined;
  }

  /** "Salvar": the filled slots once a border (possibly empty) is chosen; undefined keeps the pager open. */
  async save(): Promise<Produtos[] | undefined> {
    const border = await this.askBorder(gatherBorders(this.slots));
    if (!border) return undefined;
    return applyBorder(this.slots, border);
  }
}

/** "Enviar para o carrinho": one option ticked at most; unticking keeps the border chosen before. */
export class BorderChoice {
  chosen = new Borda();
  /** Bumped by every change: the options' ticks are changed in place. */
  version = 0;

  constructor(readonly options: readonly Extras[]) {
    makeAutoObservable(this, { options: false, chosen: observableRef });
  }

  change(option: Extras, ticked: boolean): void {
    for (const o of this.options) o.selecao = false;
    option.selecao = ticked;
    if (ticked) this.chosen = Borda.fromExtra(option);
    this.version++;
  }
}

function priceOf(v: number | undefined): number {
  return v ?? 0;
}

/**
 * "Deseja borda?" of a size's last flavour: a border is charged through each flavour's free
 * observation. Every change adds the touched option once more; saving with nothing ticked puts
 * the flavours back as they were when the dialog opened.
 */
export class BorderDialogSession {
  private readonly snapshot: Produtos[];
  /** Bumped by every change: the options' ticks are changed in place. */
  version = 0;

  constructor(
    readonly options: readonly Extras[],
    private readonly cart: { flavours: Produtos[]; setFlavours(list: Produtos[]): void },
  ) {
    this.snapshot = cart.flavours.map((f) => f.copy());
    makeAutoObservable<BorderDialogSession, "snapshot" | "cart">(this, { options: false, snapshot: false, cart: false });
  }

  change(option: Extras, ticked: boolean | undefined): void {
    for (const o of this.options) o.selecao = false;
    option.selecao = ticked ?? false;
    const name = option.descricao ?? "";
    for (const f of this.cart.flavours) {
      const obs = f.obs_avulsa;
      if (!obs) continue;
      const old = obs.descricao ?? "";
      obs.descricao = old === "" ? name : `${old} + ${name}`;
      const add = priceOf(option.valor) * (f.qtd ?? 0);
      const before = priceOf(obs.valor);
      obs.valor = before === 0 ? add : before + add;
    }
    this.cart.setFlavours([...this.cart.flavours]);
    this.version++;
  }

  save(): void {
    if (!this.options.some((o) => o.selecao === true)) this.cart.setFlavours(this.snapshot);
  }
}
