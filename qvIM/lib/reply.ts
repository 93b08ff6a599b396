/** What the customer-relations server's actions answer: a code (0 is success) and a payload. */
export interface ImApiReply {
  code: number;
  data: unknown;
}

/** A record whose members can be read by name. */
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, or the decimal text of one ("1" and 1 alike); null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The reply as an `ImApiReply`, or null when it has no readable code. */
export function readImApiReply(value: unknown): ImApiReply | null {
  if (!isRecord(value)) return null;
  const code = wholeNumber(value.code);
  return code === null ? null : { code, data: value.data };
}

/** A text field that the server may also send as a number; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
