import type { AskName, ProgressHandle, UiPort } from "../core/ui-port";
import type { KeypadRequest } from "../features/tables/asks";
import type { Toast } from "../utils/toast";

/** The asks a script answers: every method of the port that waits for a person. */
export type Ask = Exclude<AskName, "progress" | "paymentStatus">;

type Fn<K extends Ask> = UiPort[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : never;
type Result<K extends Ask> = UiPort[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/** An answer is the dialog's result, or a function of what was asked that gives it. */
export type Answer<K extends Ask> = Result<K> | Fn<K>;

export interface Asked {
  readonly ask: Ask | "progress" | "paymentStatus";
  readonly args: readonly unknown[];
}

/**
 * The UI port of tests: each ask takes the next answer queued for it (or its standing answer) and
 * records what was asked. An ask with no answer fails the test, so a flow cannot ask unnoticed.
 * Every ask of the port is scripted, the features' too, without a line of its own here.
 */
export interface ScriptedUi extends UiPort {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above.
export class ScriptedUi {
  readonly asked: Asked[] = [];
  /** Progress dialogs opened and not yet closed, by title. */
  readonly openProgress: string[] = [];
  /** Payment verdicts shown, and whether each is still on screen. */
  readonly statuses: Array<{ message: string; approved: boolean; open: boolean }> = [];
  private readonly queues = new Map<Ask, unknown[]>();
  private readonly standing = new Map<Ask, unknown>();

  constructor(readonly toast: Toast) {
    const asks = new Map<string, unknown>();
    // biome-ignore lint/correctness/noConstructorReturn: the proxy answers every ask by its name.
    return new Proxy(this, {
      get: (target, name, receiver) => {
        if (typeof name !== "string" || name in target || name === "then") return Reflect.get(target, name, receiver);
        if (!asks.has(name)) asks.set(name, target.scripted(name as Ask));
        return asks.get(name);
      },
    });
  }

  /** Queues answers for one kind of ask, used in order. */
  answer<K extends Ask>(ask: K, ...answers: Answer<K>[]): this {
    const q = this.queues.get(ask) ?? [];
    q.push(...answers);
    this.queues.set(ask, q);
    return this;
  }

  /** An answer for every ask of one kind once its queue is empty. */
  always<K extends Ask>(ask: K, answer: Answer<K>): this {
    this.standing.set(ask, answer);
    return this;
  }

  /** Takes a standing answer back: the ask fails the test again. */
  never(ask: Ask): this {
    this.standing.delete(ask);
    return this;
  }

  /** The arguments of each ask of one kind, in order. */
  argsOf<K extends Ask | "progress">(ask: K): Parameters<UiPort[K]>[] {
    return this.asked.filter((a) => a.ask === ask).map((a) => a.args as Parameters<UiPort[K]>);
  }

  /** Answers still queued: a test that expects every answer used checks this is empty. */
  get unused(): Ask[] {
    return [...this.queues].filter(([, q]) => q.length > 0).map(([k]) => k);
  }

  paymentStatus(message: string, approved: boolean): ProgressHandle {
    this.asked.push({ ask: "paymentStatus", args: [message, approved] });
    const shown = { message, approved, open: true };
    this.statuses.push(shown);
    return {
      close: () => {
        shown.open = false;
      },
    };
  }

  progress(title = "Carregando..."): ProgressHandle {
    this.asked.push({ ask: "progress", args: [title] });
    this.openProgress.push(title);
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.openProgress.splice(this.openProgress.indexOf(title), 1);
      },
    };
  }

  private scripted<K extends Ask>(ask: K): UiPort[K] {
    const run = async (...args: unknown[]) => {
      this.asked.push({ ask, args });
      const q = this.queues.get(ask);
      if ((!q || q.length === 0) && !this.standing.has(ask)) {
        throw new Error(`Sem resposta para "${ask}" (${describe(args[0])})`);
      }
      const next = q && q.length > 0 ? q.shift() : this.standing.get(ask);
      return typeof next === "function" ? await (next as (...a: unknown[]) => unknown)(...args) : next;
    };
    return run as unknown as UiPort[K];
  }
}

function describe(arg: unknown): string {
  if (typeof arg === "string" || typeof arg === "number") return String(arg);
  if (arg && typeof arg === "object" && "title" in arg) return String((arg as { title: unknown }).title);
  return "";
}

/**
 * A keypad answer: types `typed` and presses "Confirmar". With a confirm step the step runs (a
 * refusal leaves the keypad open, and the waiter then presses "Voltar"); without one it is true.
 */
export function typeOnKeypad(typed: string, step: { name?: string; table?: string } = {}) {
  return async (request: KeypadRequest): Promise<boolean> => {
    request.keypad.setTyped(typed);
    if (!request.onConfirm) return true;
    let closed: boolean | undefined;
    await request.onConfirm({
      name: step.name ?? "",
      table: step.table ?? "",
      close: (r) => {
        closed = r;
      },
    });
    return closed ?? false;
  };
}
