import { demoSettings, type ImQuestion, type ImSettings } from './settings';

/** The endpoints a test can script, named as the pages call them. */
export const SCRIPTABLE = [
  'imAPI/getWorkingtime.do',
  'imAPI/getAnswer.do',
  'help/kefuapi',
  'servlet/GetMessage',
  'servlet/CloseIM_CRM',
] as const;
export type ImEndpoint = (typeof SCRIPTABLE)[number];

/**
 * A scripted reply for the next call(s) of an endpoint. JSONP endpoints wrap `reply` in the
 * request's callback; the servlets send it as JSON.
 */
export interface ImScript {
  /** The whole reply body. */
  reply?: unknown;
  /** Shorthand for the reply `{ code, data }`. */
  code?: number;
  data?: unknown;
  /** A script that loads but calls no callback (JSONP endpoints). */
  silent?: boolean;
  /** A body sent as it is (a text that is not JSON, say). */
  raw?: string;
  /** An HTTP status: 500, say. */
  httpStatus?: number;
  /** Milliseconds to wait first; with nothing else given, the real answer follows. */
  delayMs?: number;
  /** How many calls it answers; default 1, 0 for every call until reset. */
  times?: number;
  /** Only calls whose query holds these values take it. */
  match?: Record<string, string>;
}

export interface ImRequest {
  endpoint: string;
  /** The address as it arrived, query included. */
  url: string;
  query: Record<string, string>;
  at: number;
}

/** Everything the IM stand-in keeps: in memory, for as long as it runs. */
export class ImState {
  settings: ImSettings;
  /** The `code` of the working-hours reply. */
  workingCode = 0;
  readonly requests: ImRequest[] = [];
  readonly closes: { session: string; at: number }[] = [];
  private readonly messages = new Map<string, string[]>();
  private readonly scripts = new Map<string, (ImScript & { left: number })[]>();

  constructor(private readonly initial: ImSettings = demoSettings()) {
    this.settings = structuredClone(initial);
  }

  record(endpoint: string, url: string, query: Record<string, string>): void {
    this.requests.push({ endpoint, url, query, at: Date.now() });
    // A long-running demo keeps only the recent past.
    if (this.requests.length > 1000) this.requests.splice(0, this.requests.length - 1000);
  }

  queueMessage(session: string, msg: string): void {
    const queue = this.messages.get(session) ?? [];
    queue.push(msg);
    this.messages.set(session, queue);
  }

  /** The session's next queued message, once. */
  nextMessage(session: string): string | undefined {
    return this.messages.get(session)?.shift();
  }

  addScript(endpoint: string, script: ImScript): void {
    const list = this.scripts.get(endpoint) ?? [];
    list.push({ ...script, left: script.times ?? 1 });
    this.scripts.set(endpoint, list);
  }

  /** The first script given for a call of an endpoint with this query, used up by count. */
  takeScript(endpoint: string, query: Record<string, string>): ImScript | null {
    const list = this.scripts.get(endpoint) ?? [];
    const i = list.findIndex((s) => Object.entries(s.match ?? {}).every(([name, value]) => query[name] === value));
    const script = list[i];
    if (!script) return null;
    if (script.left > 0 && --script.left === 0) list.splice(i, 1);
    return script;
  }

  setQuestions(questions: ImQuestion[]): void {
    this.settings.questions = questions;
  }

  reset(): void {
    this.settings = structuredClone(this.initial);
    this.workingCode = 0;
    this.requests.length = 0;
    this.closes.length = 0;
    this.messages.clear();
    this.scripts.clear();
  }
}
