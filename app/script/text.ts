/** A server value as the screens show it: nothing for a missing one, else its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
