import dayjs from 'dayjs';

/** A row's message time, "M/D HH:mm" in local time; nothing for a time that cannot be read. */
export function formatRowTime(milliseconds: unknown): string {
  const time = Number(milliseconds);
  if (!Number.isFinite(time) || time === 0) return '';
  return dayjs(time).format('M/D HH:mm');
}
