import type {
  ActionSheetOptions,
  Container,
  DialogOptions,
  Exported,
  FormValues,
  OpenFrameOptions,
  OpenWinOptions,
  Outcome,
  PageParams,
  PageTarget,
  PictureOptions,
  ProgressOptions,
  TextInput,
  TextInputOptions,
  ToastKind,
  ToastOptions,
} from './types';

/**
 * A recording container for unit tests: it keeps what the page asked for (windows, toasts,
 * dialogs, calls, hand-backs) and answers server calls from scripted replies.
 */

export interface RecordedCall {
  method: 'POST' | 'GET' | 'UPLOAD';
  url: string;
  values: FormValues;
  filePath?: string;
}

export type Replier = (call: RecordedCall) => Outcome | Promise<Outcome>;

export interface OpenDialog extends DialogOptions {
  answer(index: number): void;
}

export interface OpenSheet extends ActionSheetOptions {
  answer(index: number): void;
}

export interface FakeOptions {
  winName?: string;
  frameName?: string | null;
  pageParam?: PageParams;
  storage?: Record<string, string>;
}

export class FakeContainer implements Container {
  readonly winName: string;
  readonly frameName: string | null;
  readonly pageParam: PageParams;

  readonly opened: OpenWinOptions[] = [];
  readonly closed: string[] = [];
  readonly closedTo: string[] = [];
  readonly frames: OpenFrameOptions[] = [];
  readonly closedFrames: string[] = [];
  readonly groupIndex: { name: string; index: number }[] = [];
  readonly handBacks: { target: PageTarget; fn: string; args: unknown[] }[] = [];
  readonly reloads: PageTarget[] = [];
  readonly events: { name: string; extra: unknown }[] = [];
  readonly toasts: { kind: ToastKind; title: string; duration?: number }[] = [];
  toastHidden = 0;
  readonly dialogs: OpenDialog[] = [];
  readonly alerts: { msg: string; title?: string }[] = [];
  readonly sheets: OpenSheet[] = [];
  readonly progress: (ProgressOptions | 'hidden')[] = [];
  readonly calls: RecordedCall[] = [];
  readonly dialled: string[] = [];
  readonly statusBar: { style: string; color: string }[] = [];
  appClosed = false;
  selfReloads = 0;
  exports: Record<string, Exported> = {};
  /** What the picture picker answers next (a path, or null for cancel). */
  readonly picks: (string | null)[] = [];
  readonly pictureAsks: PictureOptions[] = [];
  readonly textInput = new FakeTextInput();

  private readonly repliers = new Map<string, Replier>();
  private readonly listeners = new Map<string, ((extra: unknown) => void)[]>();
  private keyBack: (() => void) | null = null;
  private readonly bottom: (() => void)[] = [];
  private readonly store: Map<string, string>;
  private readonly fileStore = new Map<string, Blob>();
  /** The names files were kept with, by path. */
  readonly fileNames = new Map<string, string>();

  constructor(o: FakeOptions = {}) {
    this.winName = o.winName ?? 'test_win';
    this.frameName = o.frameName === undefined ? 'test' : o.frameName;
    this.pageParam = o.pageParam ?? {};
    this.store = new Map(Object.entries(o.storage ?? {}));
  }

  // ---- scripting -------------------------------------------------------------------------

  /** Answers every later call to `url` (full address) with `reply` (a value or a function). */
  reply(url: string, reply: Outcome | Replier): this {
    this.repliers.set(url, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Calls to `url` so far. */
  callsTo(url: string): RecordedCall[] {
    return this.calls.filter((c) => c.url === url);
  }

  fire(name: string, extra?: unknown): void {
    for (const cb of this.listeners.get(name) ?? []) cb(extra);
  }

  fireKeyBack(): void {
    if (this.keyBack) this.keyBack();
    else this.closeWin();
  }

  fireBottom(): void {
    for (const cb of this.bottom) cb();
  }

  /** Runs a function the page exported, as a hand-back from another page would. */
  callExport(fn: string, ...args: unknown[]): unknown {
    if (!Object.hasOwn(this.exports, fn)) throw new Error(`the page exports no ${fn}`);
    return (this.exports[fn] as (...a: unknown[]) => unknown)(...args);
  }

  lastDialog(): OpenDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  storageSnapshot(): Record<string, string> {
    return Object.fromEntries(this.store);
  }

  // ---- Container -------------------------------------------------------------------------

  openWin(o: OpenWinOptions): void {
    this.opened.push(o);
  }
  closeWin(name?: string): void {
    this.closed.push(name ?? this.winName);
  }
  closeToWin(name: string): void {
    this.closedTo.push(name);
  }
  openFrame(o: OpenFrameOptions): void {
    this.frames.push(o);
  }
  closeFrame(name?: string): void {
    this.closedFrames.push(name ?? this.frameName ?? '');
  }
  openFrameGroup(): void {}
  setFrameGroupIndex(name: string, index: number): void {
    this.groupIndex.push({ name, index });
  }
  exportFunctions(fns: Record<string, Exported>): void {
    Object.assign(this.exports, fns);
  }
  callIn(target: PageTarget, fn: string, ...args: unknown[]): void {
    this.handBacks.push({ target, fn, args });
  }
  reloadPage(target: PageTarget): void {
    this.reloads.push(target);
  }
  reload(): void {
    this.selfReloads++;
  }
  sendEvent(name: string, extra?: unknown): void {
    this.events.push({ name, extra });
  }
  addEventListener(name: string, cb: (extra: unknown) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), cb]);
  }
  onKeyBack(cb: () => void): void {
    this.keyBack = cb;
  }
  onScrollBottom(cb: () => void): void {
    this.bottom.push(cb);
  }
  setStatusBar(style: 'light' | 'dark', color: string): void {
    this.statusBar.push({ style, color });
  }
  closeApp(): void {
    this.appClosed = true;
  }

  readonly kit = {
    toast: (kind: ToastKind, o: ToastOptions) => {
      this.toasts.push({ kind, title: o.title, duration: o.duration });
    },
    hideToast: () => {
      this.toastHidden++;
    },
    confirm: (o: DialogOptions) =>
      new Promise<number>((resolve) => {
        this.dialogs.push({ ...o, answer: resolve });
      }),
    alert: async (msg: string, title?: string) => {
      this.alerts.push({ msg, title });
    },
    actionSheet: (o: ActionSheetOptions) =>
      new Promise<number>((resolve) => {
        this.sheets.push({ ...o, answer: resolve });
      }),
    showProgress: (o: ProgressOptions) => {
      this.progress.push(o);
    },
    hideProgress: () => {
      this.progress.push('hidden');
    },
  };

  readonly http = {
    post: <T>(url: string, values: FormValues = {}) => this.send<T>({ method: 'POST', url, values }),
    get: <T>(url: string, values: FormValues = {}) => this.send<T>({ method: 'GET', url, values }),
    upload: <T>(url: string, filePath: string) => this.send<T>({ method: 'UPLOAD', url, values: {}, filePath }),
  };

  readonly storage = {
    get: (key: string) => this.store.get(key) ?? null,
    set: (key: string, value: string) => void this.store.set(key, String(value)),
    remove: (key: string) => void this.store.delete(key),
  };

  readonly files = {
    save: async (path: string, data: Blob, name?: string) => {
      this.fileStore.set(path, data);
      if (name) this.fileNames.set(path, name);
    },
    read: (path: string) => this.fileStore.get(path) ?? null,
    urlOf: (path: string) => (this.fileStore.has(path) ? `blob:${path}` : null),
  };

  async getPicture(o: PictureOptions): Promise<string | null> {
    this.pictureAsks.push(o);
    return this.picks.length ? (this.picks.shift() ?? null) : null;
  }

  call(address: string): void {
    this.dialled.push(address);
  }

  private async send<T>(call: RecordedCall): Promise<Outcome<T>> {
    // Values with no source are left out, as the real client does.
    const values = Object.fromEntries(Object.entries(call.values).filter(([, v]) => v !== undefined && v !== null));
    const recorded = { ...call, values };
    this.calls.push(recorded);
    const replier = this.repliers.get(call.url);
    if (!replier) throw new Error(`no scripted reply for ${call.method} ${call.url}`);
    return (await replier(recorded)) as Outcome<T>;
  }
}

/**
 * The text-input overlay of the fake: a test types, pastes and reads as the user would. Typing and
 * pasting tell the page's listener; `setValue` by the page does not, as in the container.
 */
export class FakeTextInput implements TextInput {
  readonly opened: TextInputOptions[] = [];
  private readonly texts: string[] = [];
  private readonly listeners: (() => void)[] = [];
  /** The overlay that has the focus (the keyboard is up), or null. */
  focused: number | null = null;

  open(o: TextInputOptions, onChange: () => void): number {
    this.opened.push(o);
    this.texts.push('');
    this.listeners.push(onChange);
    const id = this.opened.length;
    if (o.autoFocus) this.focused = id;
    return id;
  }
  setValue(id: number, text: string): void {
    this.texts[id - 1] = text;
  }
  async value(id: number): Promise<string> {
    return this.texts[id - 1] ?? '';
  }
  closeKeyboard(id: number): void {
    if (this.focused === id) this.focused = null;
  }

  // ---- the user's side ---------------------------------------------------------------------

  /** The text of an overlay (the last opened by default). */
  text(id = this.opened.length): string {
    return this.texts[id - 1] ?? '';
  }
  /** Types one character after another: one change each. */
  type(text: string, id = this.opened.length): void {
    for (const ch of text) {
      this.texts[id - 1] += ch;
      this.listeners[id - 1]();
    }
  }
  /** Pastes a text at the end: one change. */
  paste(text: string, id = this.opened.length): void {
    this.texts[id - 1] += text;
    this.listeners[id - 1]();
  }
  /** Replaces the whole text (select all and type over it): one change. */
  replace(text: string, id = this.opened.length): void {
    this.texts[id - 1] = text;
    this.listeners[id - 1]();
  }
}

/** A reply that the test settles by hand: for slow replies and ordering. */
export function deferred<T = Outcome>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
