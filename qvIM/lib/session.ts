/** The chat session's id from the page's `#session` input, read once as a script loads. */
export function readSessionId(): string {
  const input = document.getElementById('session');
  return input instanceof HTMLInputElement ? input.value : '';
}

/** "name?session=" + the id, percent-encoded so that an id holding "&" or "#" keeps the query whole. */
export function sessionAddress(path: string, id: string): string {
  return `${path}?session=${encodeURIComponent(id)}`;
}
