/**
 * The phone's local files as far as the app sees them: pictures picked or cropped, kept under
 * "fs://..." paths for the run of the app.
 */
export class FileStore {
  private readonly files = new Map<string, { blob: Blob; url: string }>();

  save(path: string, blob: Blob, name?: string): void {
    const old = this.files.get(path);
    if (old) URL.revokeObjectURL(old.url);
    // Copy into the host's realm: the page that made the blob may close at once.
    const own = name ? new File([blob], name, { type: blob.type }) : new Blob([blob], { type: blob.type });
    this.files.set(path, { blob: own, url: URL.createObjectURL(own) });
  }

  read(path: string): Blob | null {
    return this.files.get(path)?.blob ?? null;
  }

  urlOf(path: string): string | null {
    return this.files.get(path)?.url ?? null;
  }
}
