/**
 * Reads a coded reply value (`status`, `code`, `is_read`, ...) by value: 1 and "1" are the same,
 * so are -4 and "-4". The empty text, blanks and anything not a decimal number are no code at all
 * (never 0).
 */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** True when `value` is the code `want` by value. */
export function isCode(value: unknown, want: number): boolean {
  return codeOf(value) === want;
}

/** True when the reply's `status` is `want` by value. */
export function statusIs(reply: unknown, want: number): boolean {
  return typeof reply === 'object' && reply !== null && isCode((reply as { status?: unknown }).status, want);
}
