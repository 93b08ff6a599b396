import { createApp, reactive } from 'vue';
import ChatViewComponent from './ChatView.vue';
import type { Container } from '../types';
import type { ChatView, ReceivedMessage } from '../chat';
import { ChatViewCore } from './core';
import { isCode } from '../../script/status';
import { fileMarker, imageMarker, parseContent, type ContentPart } from './content';

/** A message as the view draws it. */
export interface ShownMessage {
  key: number;
  /** On the user's side. */
  mine: boolean;
  username: string;
  avatar: string;
  parts: ContentPart[];
}

/** The chat view's own upload exchange: `code` 0 with the stored file's path and name. */
export interface ChatUploadReply {
  code?: unknown;
  msg?: unknown;
  data?: { src?: unknown; name?: unknown };
}

export const UPLOAD_TIMEOUT_S = 60;
/** The kind of conversation the view opens: one to one. */
const CONVERSATION_TYPE = 'friend';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

let fileCounter = 0;

/**
 * The state and operations of the chat view; ChatView.vue draws it. `base` is the server's base
 * address with its "/", the prefix of its chat uploads.
 */
export class ChatViewState extends ChatViewCore {
  readonly messages: ShownMessage[] = [];
  input = '';
  /** A picture or file on its way up. */
  uploading = false;
  private nextKey = 1;

  constructor(
    private readonly c: Container,
    readonly base: string,
  ) {
    super(c.kit);
  }

  getMessage(m: ReceivedMessage): void {
    this.show(m.mine === true, text(m.username), text(m.avatar), text(m.content));
  }

  /** The send button: nothing for an empty input; a message too long stays in the input. */
  sendInput(): void {
    const content = this.input;
    if (!content.trim() || !this.settings) return;
    if ([...content].length > this.settings.maxLength) return this.msg(`消息不能超过${this.settings.maxLength}个字`);
    if (this.send(content)) this.input = '';
  }

  /** A picture or a file chosen: kept in the file store, uploaded, then sent as its marker. */
  async sendFile(kind: 'image' | 'file', file: File): Promise<void> {
    const settings = this.settings;
    if (!settings || this.uploading) return;
    this.uploading = true;
    try {
      const path = `fs://chat/${Date.now()}_${fileCounter++}`;
      await this.c.files.save(path, file, file.name);
      const url = kind === 'image' ? settings.uploadImage.url : settings.uploadFile.url;
      const out = await this.c.http.upload<ChatUploadReply>(url, path, UPLOAD_TIMEOUT_S);
      if (out.err) return this.msg(out.err.msg);
      const src = out.ret?.data?.src;
      if (!isCode(out.ret?.code, 0) || typeof src !== 'string' || !src)
        return this.msg(text(out.ret?.msg) || '上传失败');
      const address = this.base + src;
      this.send(kind === 'image' ? imageMarker(address) : fileMarker(address, text(out.ret?.data?.name) || file.name));
    } finally {
      this.uploading = false;
    }
  }

  /** Hands a send to the page; shown as sent only when it left. */
  private send(content: string): boolean {
    const { settings, peer, listener } = this;
    if (!settings || !peer || !listener) return false;
    const mine = { ...settings.init, mine: true, content };
    const to = { ...peer, type: CONVERSATION_TYPE };
    if (!listener({ mine, to })) return false;
    this.show(true, text(settings.init.username), text(settings.init.avatar), content);
    return true;
  }

  private show(mine: boolean, username: string, avatar: string, content: string): void {
    this.messages.push({ key: this.nextKey++, mine, username, avatar, parts: parseContent(content, this.base) });
  }
}

/**
 * The chat view of the page: drawn into `into` once it is configured (a chat that never starts
 * shows nothing).
 */
export function browserChatView(c: Container, base: string, into: HTMLElement): ChatView {
  const state = reactive(new ChatViewState(c, base)) as ChatViewState;
  let mounted = false;
  return {
    config: (settings) => {
      state.config(settings);
      if (mounted) return;
      mounted = true;
      createApp(ChatViewComponent, { view: state }).mount(into);
    },
    chat: (peer) => state.chat(peer),
    onSend: (listener) => state.onSend(listener),
    getMessage: (m) => state.getMessage(m),
    msg: (t) => state.msg(t),
    confirm: (t, buttons) => state.confirm(t, buttons),
  };
}
