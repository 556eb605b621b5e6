import { makeAutoObservable } from "mobx";
import { toastColors } from "../theme/theme-tokens";

export interface ToastKind {
  readonly name: "error" | "success" | "warning";
  readonly index: number;
  readonly title: string;
  readonly color: string;
  /** The title and message colour on `color`. */
  readonly textColor: string;
}

export const ToastType = {
  error: { name: "error", index: 0, title: "ERROR", color: toastColors.error.background, textColor: toastColors.error.text },
  success: {
    name: "success",
    index: 1,
    title: "SUCESS0",
    color: toastColors.success.background,
    textColor: toastColors.success.text,
  },
  warning: {
    name: "warning",
    index: 2,
    title: "ATENÇÃO",
    color: toastColors.warning.background,
    textColor: toastColors.warning.text,
  },
} as const satisfies Record<string, ToastKind>;

export const TOAST_MS = 2000;

export interface ShownToast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

/** The one toast on screen. The newest request replaces whatever is showing. */
export class ToastStore {
  current: ShownToast | undefined = undefined;
  private seq = 0;
  // Each request's timer and how to complete it, so a shell that ends leaves no timer running.
  private readonly pending = new Map<number, { timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor() {
    makeAutoObservable<ToastStore, "pending">(this, { pending: false });
  }

  show(kind: ToastKind, message: string): Promise<false> {
    const id = ++this.seq;
    this.current = { id, kind, message };
    return new Promise<false>((resolve) => {
      const done = () => {
        this.pending.delete(id);
        this.expire(id);
        resolve(false);
      };
      const timer = setTimeout(done, TOAST_MS);
      // Under Node (tests, tools) a toast's timer alone does not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
      this.pending.set(id, { timer, done });
    });
  }

  /** Ends every toast now: its timer is cleared and its request completes with false. */
  dispose(): void {
    for (const { timer, done } of [...this.pending.values()]) {
      clearTimeout(timer);
      done();
    }
  }

  dismiss(): void {
    this.current = undefined;
  }

  private expire(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

/** Each request completes with false 2 s after it was made, whether or not it is still shown. */
export class Toast {
  constructor(private readonly store: ToastStore) {}

  error(message: string): Promise<false> {
    return this.store.show(ToastType.error, message);
  }

  success(message: string): Promise<false> {
    return this.store.show(ToastType.success, message);
  }

  warning(message: string): Promise<false> {
    return this.store.show(ToastType.warning, message);
  }
}
