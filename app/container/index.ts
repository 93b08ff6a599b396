import { bridgeContainer } from './bridge';
import type { Container } from './types';

export type * from './types';

let current: Container | null = null;

/** The container of this page: the browser stand-in, or the fake a unit test installed. */
export function container(): Container {
  current ??= bridgeContainer();
  return current;
}

/** For unit tests: every later `container()` answers this one. */
export function installContainer(c: Container | null): void {
  current = c;
}
