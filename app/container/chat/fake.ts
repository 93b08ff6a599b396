import type { Kit } from '../types';
import type { ChatRecord, ChatSettings, ChatSocket, ChatView, ReceivedMessage, SentMessage, SocketEvents, SocketFactory } from '../chat';

/**
 * A recording chat view for unit tests: what the page configured, opened and showed; `type` and
 * `pressSend` stand for the user. Its dialogs and brief messages go to the (fake) kit.
 */
export class FakeChatView implements ChatView {
  settings: ChatSettings | null = null;
  peer: ChatRecord | null = null;
  readonly shown: ReceivedMessage[] = [];
  /** Messages the view shows as sent. */
  readonly sentShown: string[] = [];
  input = '';
  private listener: ((m: SentMessage) => boolean) | null = null;

  constructor(private readonly kit: Kit) {}

  config(settings: ChatSettings): void {
    this.settings = settings;
  }
  chat(peer: ChatRecord): void {
    this.peer = peer;
  }
  onSend(listener: (m: SentMessage) => boolean): void {
    this.listener = listener;
  }
  getMessage(m: ReceivedMessage): void {
    this.shown.push(m);
  }
  msg(text: string): void {
    this.kit.toast('text', { title: text, duration: 2000 });
  }
  confirm(text: string, buttons: [string, string]): Promise<number> {
    return this.kit.confirm({ msg: text, buttons });
  }

  type(text: string): this {
    this.input = text;
    return this;
  }

  /** The user sends the input, with the records the real view would hand over. */
  pressSend(): boolean {
    if (!this.listener || !this.settings || !this.peer) throw new Error('the chat was never started');
    const content = this.input;
    const left = this.listener({ mine: { ...this.settings.init, mine: true, content }, to: { ...this.peer, type: 'friend' } });
    if (left) {
      this.sentShown.push(content);
      this.input = '';
    }
    return left;
  }
}

/** A socket that a test opens, fails, closes and feeds frames. */
export class FakeSocket implements ChatSocket {
  readonly sent: string[] = [];
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  closedByPage = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  isOpen(): boolean {
    return this.state === 'open';
  }
  send(text: string): void {
    if (this.state !== 'open') throw new Error('sent on a socket that is not open');
    this.sent.push(text);
  }
  close(): void {
    this.closedByPage = true;
    this.state = 'closed';
  }

  /** The frames sent, parsed. */
  frames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t) as Record<string, unknown>);
  }

  open(): void {
    this.state = 'open';
    this.events.open();
  }
  fail(): void {
    this.state = 'closed';
    this.events.error();
    this.events.close();
  }
  closeFromServer(): void {
    this.state = 'closed';
    this.events.close();
  }
  feed(data: string): void {
    this.events.message(data);
  }
}

/** A socket factory that keeps every socket it made. */
export function fakeSockets(): { connect: SocketFactory; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    connect: (url, events) => {
      const s = new FakeSocket(url, events);
      sockets.push(s);
      return s;
    },
  };
}
