import type { Kit } from '../types';
import type { ChatRecord, ChatSettings, ChatView, ReceivedMessage, SentMessage } from '../chat';

/**
 * What every chat view keeps of the page's calls (its settings, the other side, the send listener)
 * and its brief messages and dialogs, drawn by the host's kit. The browser view and the tests'
 * recording view differ only in what they show and how the user sends.
 */
export abstract class ChatViewCore implements ChatView {
  settings: ChatSettings | null = null;
  peer: ChatRecord | null = null;
  protected listener: ((m: SentMessage) => boolean) | null = null;

  constructor(protected readonly kit: Kit) {}

  config(settings: ChatSettings): void {
    this.settings = settings;
  }

  chat(peer: ChatRecord): void {
    this.peer = peer;
  }

  onSend(listener: (m: SentMessage) => boolean): void {
    this.listener = listener;
  }

  abstract getMessage(m: ReceivedMessage): void;

  msg(text: string): void {
    this.kit.toast('text', { title: text, duration: 2000 });
  }

  confirm(text: string, buttons: [string, string]): Promise<number> {
    return this.kit.confirm({ msg: text, buttons });
  }
}
