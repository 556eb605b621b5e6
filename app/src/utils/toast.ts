import { makeAutoObservable } from "mobx";

export interface ToastKind {
  readonly name: "error" | "success" | "warning";
  readonly index: number;
  readonly title: string;
  readonly color: string;
}

export const ToastType = {
  error: { name: "error", index: 0, title: "ERROR", color: "#A2261D" },
  success: { name: "success", index: 1, title: "SUCESS0", color: "#2C7C2F" },
  warning: { name: "warning", index: 2, title: "ATENÇÃO", color: "#FFC107" },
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

  constructor() {
    makeAutoObservable(this);
  }

  show(kind: ToastKind, message: string): Promise<false> {
    const id = ++this.seq;
    this.current = { id, kind, message };
    return new Promise<false>((resolve) => {
      setTimeout(() => {
        this.expire(id);
        resolve(false);
      }, TOAST_MS);
    });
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
