import { afterEach } from 'vitest';
import { takeCspViolations } from './harness';

/** A Content-Security-Policy violation reported during a browser test fails that test. */
afterEach(async () => {
  // Reports cross from the page asynchronously: give the last ones a moment to arrive.
  await new Promise((r) => setTimeout(r, 50));
  const violations = takeCspViolations();
  if (violations.length) throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
});
