// The user's time zone for the server's day counts; no date library, so the first screen loads none.

/** The offset of a time zone east of UTC as "+HH:MM" (minutes of the given moment). */
export function utcOffsetText(offsetMinutesEast: number): string {
  const whole = Math.round(Number.isFinite(offsetMinutesEast) ? offsetMinutesEast : 0);
  const sign = whole < 0 ? '-' : '+';
  const minutes = Math.abs(whole);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/**
 * The user's time zone as the server is told it, so its days are the user's days: the zone's name
 * ("Asia/Shanghai") where the platform knows it, else the offset of now ("+08:00").
 */
export function timeZoneOf(now: Date = new Date()): string {
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (typeof name === 'string' && /^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/.test(name)) return name;
  } catch {
    // no time zone data on this engine: the offset says enough for today
  }
  return utcOffsetText(-now.getTimezoneOffset());
}
