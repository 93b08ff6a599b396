// The chat socket's state, one per store: the open connections, the employers' tickets, the timers.
import type { WebSocket } from 'ws';
import type { DB } from '../../db';

/** Where the session keeps the employer whose chat it opened last: the socket binds to it. */
export const PEER_KEY = 'chat.peer';
export const TICKET_LIFE_MS = 60_000;

export interface UserLink {
  socket: WebSocket;
  userId: number;
  employerId: number;
  base: string;
}

export interface EmployerLink {
  socket: WebSocket;
  employerId: number;
  base: string;
}

/** The open connections and pending work of one stand-in (one store). */
class Hub {
  readonly users = new Set<UserLink>();
  readonly employers = new Set<EmployerLink>();
  readonly tickets = new Map<string, { employerId: number; expires: number }>();
  readonly timers = new Set<NodeJS.Timeout>();

  usersOf(userId: number, employerId: number): UserLink[] {
    return [...this.users].filter((l) => l.userId === userId && l.employerId === employerId);
  }

  employerOnline(employerId: number): EmployerLink[] {
    return [...this.employers].filter((l) => l.employerId === employerId);
  }

  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}

const hubs = new WeakMap<DB, Hub>();
export function hubOf(db: DB): Hub {
  let hub = hubs.get(db);
  if (!hub) hubs.set(db, (hub = new Hub()));
  return hub;
}
