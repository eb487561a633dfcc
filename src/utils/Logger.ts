// Debug log. Entries go to the platform's log file layer in a later step; for
// now they are kept in memory so tests can read them.
const entries: string[] = [];

export const AppLogger = {
  log(title: string, data?: unknown): void {
    let text: string;
    try {
      text = data === undefined ? '' : JSON.stringify(data);
    } catch {
      text = String(data);
    }
    entries.push(`${new Date().toISOString()} ${title} ${text}`.trim());
    if (entries.length > 500) entries.shift();
  },
  entries(): readonly string[] {
    return entries;
  },
};

export const Logger = AppLogger;
export default AppLogger;
