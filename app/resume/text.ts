/**
 * Values as the résumé screens show them: numbers as their decimal text, nothing as the empty
 * text. No imports, so that window pages can use it too.
 */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Sent at all: a null or a missing value is not. */
export const present = (v: unknown) => v !== null && v !== undefined;

/** Shows something: the empty text is nothing. */
export const filled = (v: unknown) => text(v) !== '';
