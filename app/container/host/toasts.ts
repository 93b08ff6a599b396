import type { ToastKind, ToastOptions } from '../types';

/** A toast as the screen draws it; `null` draws none. */
export interface ShownToast {
  kind: ToastKind;
  title: string;
}

/** Who asked for a toast: one page, for as long as it lives (a slot id); null for the host itself. */
export type KitOwner = number | null;

interface Loading {
  owner: KitOwner;
  title: string;
  /** When it ends by itself (ms on the queue's clock); Infinity: when hidden. */
  endsAt: number;
}

const MESSAGE_MS = 2000;

/**
 * The one toast on screen, shared by every page. A success, failure or text toast (a message)
 * stays its whole duration unless a newer message replaces it: a page that reloads at the same
 * moment must not take it away with its loading toast, nor close it with its `hideToast`. A loading
 * toast asked while a message shows waits behind it, and shows when the message ends, for what is
 * left of its own time, unless its page has hidden it by then.
 */
export class ToastQueue {
  private message: ReturnType<typeof setTimeout> | null = null;
  private loading: Loading | null = null;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly draw: (toast: ShownToast | null) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  show(kind: ToastKind, o: ToastOptions, owner: KitOwner): void {
    if (kind === 'loading') return this.showLoading(o, owner);
    // A page's own message takes the place of its own loading toast for good.
    if (this.loading && this.loading.owner === owner) this.dropLoading();
    if (this.message) clearTimeout(this.message);
    this.message = setTimeout(() => this.endMessage(), o.duration ?? MESSAGE_MS);
    this.draw({ kind, title: o.title });
  }

  /** A page's `hideToast`: ends only the loading toast that this page showed. */
  hide(owner: KitOwner): void {
    if (this.loading?.owner === owner) {
      this.dropLoading();
      if (!this.message) this.draw(null);
    }
  }

  /** Everything goes at once (the app closes). */
  clear(): void {
    if (this.message) clearTimeout(this.message);
    this.message = null;
    this.dropLoading();
    this.draw(null);
  }

  private showLoading(o: ToastOptions, owner: KitOwner): void {
    this.dropLoading();
    const duration = o.duration ?? 0;
    this.loading = { owner, title: o.title, endsAt: duration > 0 ? this.now() + duration : Infinity };
    if (!this.message) this.drawLoading();
  }

  private drawLoading(): void {
    const loading = this.loading;
    if (!loading) return;
    const left = loading.endsAt - this.now();
    if (left <= 0) {
      this.loading = null;
      return this.draw(null);
    }
    if (left !== Infinity) this.loadingTimer = setTimeout(() => this.hide(loading.owner), left);
    this.draw({ kind: 'loading', title: loading.title });
  }

  private endMessage(): void {
    this.message = null;
    if (this.loading) this.drawLoading();
    else this.draw(null);
  }

  private dropLoading(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    this.loading = null;
  }
}
