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
