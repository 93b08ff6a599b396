/** The service's working hours, each a time of day "HH:MM" on the 24-hour clock ("8:30" as "08:30"). */
export interface WorkingTime {
  startTime: string;
  endTime: string;
}

/** Hour and minute of "H:MM" or "HH:MM"; null for anything else. */
export function clockOf(text: string): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * Whether `now` lies within the working hours of its own day: from the start's minute at second 0
 * to the end's minute at second 59, both inclusive. Start and end are formed from `now` itself, so
 * they keep its millisecond (the one reading of the clock the rule needs). The rule knows no days
 * and no span past midnight: an end before the start never holds. Null when a time is unreadable.
 */
export function withinWorkingTime(hours: WorkingTime, now: Date): boolean | null {
  const from = clockOf(hours.startTime);
  const to = clockOf(hours.endTime);
  if (!from || !to) return null;
  const start = new Date(now.getTime());
  start.setHours(from.hour, from.minute, 0);
  const end = new Date(now.getTime());
  end.setHours(to.hour, to.minute, 59);
  return start.getTime() <= now.getTime() && end.getTime() >= now.getTime();
}
