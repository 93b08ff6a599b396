const two = (n: number): string => String(n).padStart(2, '0');

/** A bubble's time: local "hh:mm:ss" on the 24-hour clock, each part two digits. */
export function bubbleTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A serial number: the four-digit year, month and day in two digits, then hour, minute and second
 * without leading zeros, then the random fraction times 10 000 rounded, all in local time. Neither
 * unique nor of fixed length (1:02:34 and 12:03:04 give the same digits).
 */
export function seqText(d: Date, random: number): string {
  return (
    String(d.getFullYear()) +
    two(d.getMonth() + 1) +
    two(d.getDate()) +
    String(d.getHours()) +
    String(d.getMinutes()) +
    String(d.getSeconds()) +
    String(Math.round(random * 10000))
  );
}
