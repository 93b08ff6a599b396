/**
 * The entries of a `result` that the server may send as a list or as an object keyed by id, in
 * the order the screens read them: a list in order; an object's whole-number keys rising, then
 * its other keys in the order received. Anything else has no entries.
 */
export function walk(result: unknown): unknown[] {
  if (Array.isArray(result)) return [...result];
  if (typeof result !== 'object' || result === null) return [];
  const record = result as Record<string, unknown>;
  const keys = Object.keys(record);
  // A JS object already puts small index keys first, but not "4294967295" and up: sort them all.
  const whole = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => compareWhole(a, b));
  const others = keys.filter((k) => !/^(0|[1-9]\d*)$/.test(k));
  return [...whole, ...others].map((k) => record[k]);
}

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}
