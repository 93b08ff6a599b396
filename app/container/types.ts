/**
 * What a page may ask of the container. Screens use only this interface; the browser stand-in
 * (host/ and bridge.ts) and the test fake (fake.ts) both implement it.
 */

/** Structured page parameters: any JSON-like values, handed over as data, never as a URL query. */
export type PageParams = Record<string, unknown>;

/** A frame's place inside its window, in CSS pixels; 'auto' fills the rest of the window. */
export interface Rect {
  x: number;
  y: number;
  w: number | 'auto';
  h: number | 'auto';
  /** With h 'auto': space kept free at the bottom of the window (a footer). */
  marginBottom?: number;
}

export interface OpenWinOptions {
  name: string;
  /** Page address relative to the app root, e.g. "jobs/job_detail_win.html". */
  url: string;
  pageParam?: PageParams;
  /** When the window is open already: restart it with the new parameters. */
  reload?: boolean;
  /** Show the container's loading indicator while the window opens. */
  progress?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect: Rect;
  pageParam?: PageParams;
  reload?: boolean;
  bounces?: boolean;
}

export interface FrameGroupOptions {
  name: string;
  rect: Rect;
  index: number;
  /** Swiping between the frames; the stand-in never swipes, the flag is kept for the record. */
  scrollEnabled: boolean;
  frames: { name: string; url: string; pageParam?: PageParams; bounces?: boolean }[];
}

/** Where a hand-back goes: a window, and a frame of it (absent: the window's own page). */
export interface PageTarget {
  name: string;
  frameName?: string;
}

export type Exported = (...args: never[]) => unknown;

/** 'text': a brief plain message, without an icon. */
export type ToastKind = 'success' | 'fail' | 'loading' | 'text';

export interface ToastOptions {
  title: string;
  /** Milliseconds; a loading toast without one stays until hidden. */
  duration?: number;
}

export interface DialogOptions {
  title?: string;
  msg: string;
  /** One or two button texts, left to right. */
  buttons: [string] | [string, string];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface ProgressOptions {
  title: string;
  text: string;
  /** A modal overlay blocks taps on its frame. */
  modal?: boolean;
}

/** The one fixed shape in which every transport failure reaches a screen. */
export interface FailureRecord {
  /** What went wrong, for code: 'network' | 'timeout' | 'http' | 'parse'. */
  code: 'network' | 'timeout' | 'http' | 'parse';
  /** The HTTP status where there was one, else 0. */
  statusCode: number;
  /** A text for the user. */
  msg: string;
}

/** A server call's outcome: the parsed JSON reply, or a failure record. */
export type Outcome<T = unknown> = { ret: T; err?: undefined } | { ret?: undefined; err: FailureRecord };

/** Form values: a value that is undefined or null has no source and is left out of the request. */
export type FormValues = Record<string, string | number | null | undefined>;

export interface Http {
  /** Form post (UTF-8 form encoding, numbers as decimal text). */
  post<T = unknown>(url: string, values?: FormValues): Promise<Outcome<T>>;
  get<T = unknown>(url: string, values?: FormValues): Promise<Outcome<T>>;
  /** Multipart post of one local file as the part `file`, nothing else. */
  upload<T = unknown>(url: string, filePath: string, timeoutSeconds: number): Promise<Outcome<T>>;
}

export interface Kit {
  toast(kind: ToastKind, o: ToastOptions): void;
  hideToast(): void;
  /** Resolves with the 1-based index of the button chosen. */
  confirm(o: DialogOptions): Promise<number>;
  /** A plain alert with one "确定" button. */
  alert(msg: string, title?: string): Promise<void>;
  /** Resolves with the 1-based index; the cancel button is buttons.length + 1. */
  actionSheet(o: ActionSheetOptions): Promise<number>;
  /** The progress overlay of the calling frame; it goes when the frame goes. */
  showProgress(o: ProgressOptions): void;
  hideProgress(): void;
}

export interface Storage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface Files {
  /**
   * Keeps a file under a local path ("fs://..."); the same path replaces it. `name` is the file's
   * own name, sent with its upload (a picked or cropped picture goes without one).
   */
  save(path: string, data: Blob, name?: string): Promise<void>;
  read(path: string): Blob | null;
  /** An address an <img> can show; null when no file is kept under the path. */
  urlOf(path: string): string | null;
}

export type PictureSource = 'library' | 'camera' | 'album';

export interface PictureOptions {
  sourceType: PictureSource;
  encodingType: 'jpg';
  quality: number;
  targetWidth: number;
  targetHeight: number;
  allowEdit: boolean;
  saveToPhotoAlbum: boolean;
}

/** Where the text-input overlay stands, relative to the frame it is fixed to, in CSS pixels. */
export interface TextInputRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TextInputOptions {
  rect: TextInputRect;
  fontSize: number;
  placeholder: string;
  /** Focus at once, so the keyboard comes up. */
  autoFocus: boolean;
  /** 1: a one-row text box; more: a text area of that many rows at most. */
  maxRows: number;
  /** 'number' brings the digit keyboard; the text is kept exactly as typed either way. */
  keyboardType: 'text' | 'number';
}

/**
 * The container's text-input overlay, drawn over the calling frame and fixed to it, so it goes
 * with the frame. The listener hears every change the user makes (typing, pasting, cutting);
 * setting the text through `setValue` is not a change and tells the listener nothing.
 */
export interface TextInput {
  /** Opens an overlay; answers its id for the other operations. */
  open(o: TextInputOptions, onChange: () => void): number;
  setValue(id: number, text: string): void;
  /** The overlay's text, answered asynchronously as the native module does. */
  value(id: number): Promise<string>;
  /** Hides the keyboard (the overlay loses focus). */
  closeKeyboard(id: number): void;
}

export interface Container {
  /** The calling page's own window and frame (null for a window's own page). */
  readonly winName: string;
  readonly frameName: string | null;
  readonly pageParam: PageParams;

  openWin(o: OpenWinOptions): void;
  /** Closes the named window, or the calling page's own. A name not open: nothing happens. */
  closeWin(name?: string): void;
  /** Closes every window above the named one. */
  closeToWin(name: string): void;

  /** Frames of the calling page's window. */
  openFrame(o: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  openFrameGroup(o: FrameGroupOptions): void;
  setFrameGroupIndex(name: string, index: number): void;

  /** The functions other pages may call in this page by name. */
  exportFunctions(fns: Record<string, Exported>): void;
  /** Calls an exported function of another page with the given values; nothing if not open. */
  callIn(target: PageTarget, fn: string, ...args: unknown[]): void;
  /** Asks a page to reload itself; nothing if not open. */
  reloadPage(target: PageTarget): void;
  /** Reloads the calling page. */
  reload(): void;

  sendEvent(name: string, extra?: unknown): void;
  addEventListener(name: string, cb: (extra: unknown) => void): void;
  /** The back key; a window without a listener closes on it. */
  onKeyBack(cb: () => void): void;
  /** The view scrolled to its bottom. */
  onScrollBottom(cb: () => void): void;

  setStatusBar(style: 'light' | 'dark', color: string): void;
  closeApp(): void;

  readonly kit: Kit;
  readonly http: Http;
  readonly storage: Storage;
  readonly files: Files;
  readonly textInput: TextInput;
  /** A picture from the phone; resolves with its local path, or null when cancelled. */
  getPicture(o: PictureOptions): Promise<string | null>;
  /** Hands a "tel:" address to the phone's dialler. */
  call(address: string): void;
}
