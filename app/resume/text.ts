import { textOf } from '../script/text';

/** Values as the résumé screens show them: numbers as their decimal text, nothing as the empty text. */
export const text = textOf;

/** Sent at all: a null or a missing value is not. */
export const present = (v: unknown) => v !== null && v !== undefined;

/** Shows something: the empty text is nothing. */
export const filled = (v: unknown) => text(v) !== '';
