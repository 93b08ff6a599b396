import type { PictureOptions } from '../types';
import type { FileStore } from './files';

/** What a test hands the picker in place of the user's choice: a file, or null for cancel. */
export type QueuedPick = { name: string; type: string; base64: string } | null;

/** Test hooks, reachable from the browser tests through the host window. */
export const testHooks = {
  picks: [] as QueuedPick[],
  dialled: [] as string[],
};

let counter = 0;

/**
 * The picture picker: the browser's file chooser stands in for library, camera and album alike.
 * Resolves with the local path of the kept copy, or null when the user cancels.
 */
export async function getPicture(files: FileStore, _o: PictureOptions): Promise<string | null> {
  const file = testHooks.picks.length ? fromQueue(testHooks.picks.shift() ?? null) : await choose();
  if (!file) return null;
  const path = `fs://picture/pick${Date.now()}_${counter++}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
  files.save(path, file);
  return path;
}

function fromQueue(pick: QueuedPick): Blob | null {
  if (!pick) return null;
  const bytes = Uint8Array.from(atob(pick.base64), (c) => c.charCodeAt(0));
  return new File([bytes], pick.name, { type: pick.type });
}

function choose(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
