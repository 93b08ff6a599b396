import { codeOf } from '../../contract/codes';

export { codeOf };

/** True when `value` is the code `want` by value. */
export function isCode(value: unknown, want: number): boolean {
  return codeOf(value) === want;
}

/** True when the reply's `status` is `want` by value. */
export function statusIs(reply: unknown, want: number): boolean {
  return typeof reply === 'object' && reply !== null && isCode((reply as { status?: unknown }).status, want);
}
