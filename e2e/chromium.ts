import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: CHROMIUM_PATH, or the first one found on the path. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium fonts-noto-cjk) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** Without a CJK font every Chinese character renders as an empty box: say how to get one. */
export function warnWithoutCjkFont(): void {
  try {
    if (/cjk|wqy|han sans|source han/i.test(execFileSync('fc-list', { encoding: 'utf8' }))) return;
  } catch {
    return; // no fontconfig to ask: the browser's own fonts decide
  }
  console.warn(
    'No CJK font found: Chinese text will render as boxes in screenshots. Debian: apt-get install -y fonts-noto-cjk',
  );
}
