/** The formats a date field writes: a day, a month or a year wheel. */
export type DateFormat = 'YYYY-MM-DD' | 'YYYY-MM' | 'YYYY';

export type DateColumn = 'year' | 'month' | 'day';

export function columnsOf(format: DateFormat): DateColumn[] {
  if (format === 'YYYY') return ['year'];
  return format === 'YYYY-MM' ? ['year', 'month'] : ['year', 'month', 'day'];
}

/** The wheels' values ("2020", "03", "07") as the field's text in its format. */
export function formatDate(parts: string[], format: DateFormat): string {
  return parts.slice(0, columnsOf(format).length).join('-');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `years` years before `today` (a 29 February that year lacks moves on to 1 March). */
export function yearsBefore(years: number, today = new Date()): Date {
  const day = new Date(today);
  day.setFullYear(day.getFullYear() - years);
  return day;
}

/**
 * Where the wheels stand when they open: the field's date where it reads as one, else `empty`
 * (today unless the field opens elsewhere); a year outside the range moves to the nearest year
 * of the range. The field's own text is not touched by this: a loaded date outside the range
 * stays as it is until a date is chosen.
 */
export function wheelStart(
  text: string,
  format: DateFormat,
  minYear: number,
  maxYear: number,
  empty = new Date(),
): string[] {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(text.trim());
  let year = m ? Number(m[1]) : empty.getFullYear();
  let month = m?.[2] ? Number(m[2]) : m ? 1 : empty.getMonth() + 1;
  let day = m?.[3] ? Number(m[3]) : m ? 1 : empty.getDate();
  year = Math.min(Math.max(year, minYear), maxYear);
  month = Math.min(Math.max(month, 1), 12);
  day = Math.min(Math.max(day, 1), new Date(year, month, 0).getDate());
  return [String(year), pad(month), pad(day)].slice(0, columnsOf(format).length);
}
