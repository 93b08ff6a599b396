import type { ChatSocket, ReceivedMessage, SocketEvents, SocketFactory } from '../chat';
import { ChatViewCore } from './core';

/**
 * A recording chat view for unit tests: what the page configured, opened and showed; `type` and
 * `pressSend` stand for the user. Its dialogs and brief messages go to the (fake) kit.
 */
export class FakeChatView extends ChatViewCore {
  readonly shown: ReceivedMessage[] = [];
  /** Messages the view shows as sent. */
  readonly sentShown: string[] = [];
  input = '';

  getMessage(m: ReceivedMessage): void {
    this.shown.push(m);
  }

  type(text: string): this {
    this.input = text;
    return this;
  }

  /** The user sends the input, with the records the real view would hand over. */
  pressSend(): boolean {
    if (!this.listener || !this.settings || !this.peer) throw new Error('the chat was never started');
    const content = this.input;
    const left = this.listener({
      mine: { ...this.settings.init, mine: true, content },
      to: { ...this.peer, type: 'friend' },
    });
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
