/**
 * The platform's mobile chat view and the chat socket, as the chat page sees them. The browser
 * stand-ins are in chat/ (a Vue view, the browser's WebSocket); chat/fake.ts records for tests.
 */

/** A chat record of the server's (`id`, a name, a picture address), passed through as it is. */
export interface ChatRecord {
  id: string | number;
  username?: string;
  avatar?: string;
  [member: string]: unknown;
}

/** What the view is configured with. */
export interface ChatSettings {
  /** The own chat record. */
  init: ChatRecord;
  /** The user's bubbles and the send button. */
  chatTitleColor: string;
  /** Kept for the record: the view here is always one conversation, without a main panel. */
  brief: boolean;
  /** The longest message, in characters. */
  maxLength: number;
  /** Kept for the record: the window's header carries the other side's name. */
  title: string;
  /** Kept for the record: the view draws no notices of its own. */
  notice: boolean;
  /** Where pictures and files go, as the part `file`. */
  uploadImage: { url: string };
  uploadFile: { url: string };
}

/** One send of the user's, as the view tells the page. */
export interface SentMessage {
  /** The sender's record: the own record with `content` (and `mine` true). */
  mine: ChatRecord & { content: string };
  /** The view's record of the other side: the record it was opened with, with its `type`. */
  to: ChatRecord & { type: string };
}

/** A message to show, from the eight members of an incoming frame. */
export interface ReceivedMessage {
  username: unknown;
  avatar: unknown;
  id: unknown;
  type: unknown;
  content: unknown;
  /** True: the user sent it, shown on the user's side. */
  mine: unknown;
  fromid: unknown;
  timestamp: unknown;
}

export interface ChatView {
  config(settings: ChatSettings): void;
  /** Opens the one-to-one conversation with the other side's record. */
  chat(peer: ChatRecord): void;
  /**
   * Each send of the user's. The listener answers whether the message left: only then does the
   * view show it as sent; otherwise the text stays in the input.
   */
  onSend(listener: (message: SentMessage) => boolean): void;
  getMessage(message: ReceivedMessage): void;
  /** A brief message, drawn by the host's kit. */
  msg(text: string): void;
  /** A confirm dialog, drawn by the host's kit; resolves with the 1-based button index. */
  confirm(text: string, buttons: [string, string]): Promise<number>;
}

export interface SocketEvents {
  open(): void;
  message(data: string): void;
  error(): void;
  close(): void;
}

/** One web socket; frames leave only while it is open. */
export interface ChatSocket {
  isOpen(): boolean;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string, events: SocketEvents) => ChatSocket;
