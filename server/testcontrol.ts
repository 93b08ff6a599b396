import type { FastifyReply } from 'fastify';
import type { TestAction } from './api/types';

/**
 * Scripted replies for the browser tests: the next call(s) of an endpoint answer what the test
 * asked for instead of what the stand-in would say.
 */
export interface Script {
  /** A JSON body to send as it is ({ "status": "1", ... } with status as text, say). */
  json?: unknown;
  /** A body sent as plain text (not JSON). */
  raw?: string;
  /** An HTTP status for the reply (500, say). */
  httpStatus?: number;
  /** Milliseconds to wait first; with no body given, the real handler answers after it. */
  delayMs?: number;
  /** How many calls the script answers; default 1, 0 for all until reset. */
  times?: number;
}

export class TestControl {
  private readonly scripts = new Map<string, Script & { left: number }>();

  /** The script for the next call of an endpoint, used up by count. */
  take(endpoint: string): Script | null {
    const s = this.scripts.get(endpoint);
    if (!s) return null;
    if (s.left > 0 && --s.left === 0) this.scripts.delete(endpoint);
    return s;
  }

  /** Plays a script; false when the real handler is to answer afterwards. */
  async play(s: Script, reply: FastifyReply): Promise<boolean> {
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    if (s.raw === undefined && s.json === undefined && s.httpStatus === undefined) return false;
    reply.code(s.httpStatus ?? 200);
    if (s.raw !== undefined) reply.type('text/html; charset=utf-8').send(s.raw);
    else reply.type('application/json; charset=utf-8').send(JSON.stringify(s.json ?? { status: 0, msg: 'error' }));
    return true;
  }

  actions(): Record<string, TestAction> {
    return {
      script: ({ body }) => {
        const endpoint = String(body.endpoint ?? '');
        const times = typeof body.times === 'number' ? body.times : 1;
        this.scripts.set(endpoint, { ...(body as Script), left: times });
        return { ok: true };
      },
      reset: () => {
        this.scripts.clear();
        return { ok: true };
      },
    };
  }
}
