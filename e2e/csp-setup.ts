import { afterEach } from 'vitest';
import { settleCspReports, takeCspViolations } from './harness';

/** A Content-Security-Policy violation reported during a browser test fails that test. */
afterEach(async () => {
  await settleCspReports();
  const violations = takeCspViolations();
  if (violations.length) throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
});
