/*
 * Pins the debug log as a reader of its text sees it: how an entry is framed, that entries keep
 * their order, how long an old log lives, what is kept out of it and how large it grows. The cases
 * write through the logger and read the whole text back, so they share one log file, which is
 * removed before each case. Failures are provoked as well, because a caller of the logger must not
 * notice them.
 */
import LogFile from '../../platform/logFile';
import { LOG_FILE_CAP } from '../../platform/logFile/LogFile';
import { AppLogger, formatEntry, Logger, withoutSecrets } from '../Logger';

const DAY_MS = 86400000;

describe('the debug log', () => {
  beforeEach(() => LogFile.remove());
  afterEach(() => jest.restoreAllMocks());

  it('writes each entry between dated start and end rules, the value as indented JSON', () => {
    // Months count from 0, so this is 2 January; the rules pad day and hour to two digits and the
    // milliseconds to three, 6 becoming 006.
    const time = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(formatEntry({ a: 1 }, time)).toBe(
      '\n---------------------------2026-01-02 03:04:05:006 logging-start--------------------------\n' +
        '{\n  "a": 1\n}\n' +
        '---------------------------2026-01-02 03:04:05:006 logging-end--------------------------\n',
    );
  });

  it('appends entries in call order', async () => {
    // None of the calls waits for the one before, so the order has to come from the logger and not
    // from the caller.
    await Promise.all([Logger.info({ n: 1 }), Logger.info({ n: 2 }), Logger.info({ n: 3 })]);
    const text = await Logger.read();
    expect(text.indexOf('"n": 1')).toBeLessThan(text.indexOf('"n": 2'));
    expect(text.indexOf('"n": 2')).toBeLessThan(text.indexOf('"n": 3'));
    expect(text.match(/logging-start/g)).toHaveLength(3);
  });

  it.each([
    [1, true],
    [2, false],
  ])('a log created %s day(s) ago is kept: %s', async (days, kept) => {
    const now = Date.now();
    // One second past the full days: an age of 86,401 s is still kept, one of 172,801 s is
    // dropped. The spy moves Date.now alone; a bare new Date() would still read the real clock.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - days * DAY_MS - 1000);
    await Logger.info({ entry: 'old' });
    clock.mockReturnValue(now);
    await Logger.info({ entry: 'new' });
    const text = await Logger.read();
    expect(text.includes('"old"')).toBe(kept);
    expect(text).toContain('"new"');
  });

  it('leaves secret fields out at any depth and empties them inside texts', async () => {
    await Logger.info({
      token: 't-1',
      nested: { password: 'p-1', list: [{ old_password: 'o-1', access_token: 'a-1', keep: 'yes' }] },
      address: 'http://host/x?access_token=a-2&page=1',
    });
    const text = await Logger.read();
    for (const secret of ['t-1', 'p-1', 'o-1', 'a-1', 'a-2']) expect(text).not.toContain(secret);
    expect(text).toContain('"keep": "yes"');
    expect(text).toContain('page=1');
    // Inside a text the field name stays and only its value is emptied, so the JSON around it
    // still parses.
    expect(withoutSecrets('{"token":"abc","x":1}')).toBe('{"token":"","x":1}');
  });

  it('the browser log stays within its size cap, dropping the oldest whole entries', async () => {
    const filler = 'x'.repeat(10000);
    // An entry is longer than its 10,000 characters of filler, so this many entries must overrun
    // the cap.
    const count = Math.ceil(LOG_FILE_CAP / 10000) + 5;
    for (let n = 0; n < count; n += 1) await Logger.info({ n, filler });
    const text = await Logger.read();
    expect(text.length).toBeLessThanOrEqual(LOG_FILE_CAP);
    // Opening with a start rule shows that the cut fell between two entries. The comma in the next
    // checks ends the number, so 1 cannot match 12.
    expect(text.startsWith('\n---------------------------')).toBe(true);
    expect(text).not.toContain('"n": 0,');
    expect(text).toContain(`"n": ${count - 1},`);
  });

  it('never fails: an unserialisable value is lost silently', async () => {
    // JSON cannot hold a BigInt, so this fails while the text is built; the rejected append below
    // fails later, at the write. Both must resolve.
    await expect(Logger.info({ big: BigInt(1) })).resolves.toBeUndefined();
    jest.spyOn(LogFile, 'append').mockRejectedValue(new Error('disk full'));
    await expect(Logger.info({ a: 1 })).resolves.toBeUndefined();
  });

  it('AppLogger is a silent hook, and AppLogger.log keeps a titled entry', async () => {
    expect(AppLogger({ title: 'rows', content: [1], color: 'red' })).toBeUndefined();
    AppLogger.log('appsflyer started', { ok: true });
    const text = await Logger.read();
    expect(text).toContain('"title": "appsflyer started"');
    expect(text).not.toContain('"rows"');
  });
});
