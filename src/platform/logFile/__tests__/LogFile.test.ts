// Drives the log through fake timers and a Map-backed localStorage, checking when its text reaches
// storage.
describe('the browser log file', () => {
  let writes: string[];
  let LogFile: typeof import('../LogFile').LogFile;

  beforeEach(() => {
    jest.useFakeTimers();
    // The log keeps its text and timer in module variables, so each test needs a freshly loaded
    // module.
    jest.resetModules();
    writes = [];
    const items = new Map<string, string>();
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // Only writes of the log text are recorded; the creation time is stored under another key
        // and would upset the count.
        if (key === 'log-info.txt') writes.push(value);
        items.set(key, value);
      },
      removeItem: (key: string) => items.delete(key),
    };
    ({ LogFile } = jest.requireActual('../LogFile') as typeof import('../LogFile'));
  });

  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    jest.useRealTimers();
  });

  it('gathers close entries into one storage write, and a removal writes at once', async () => {
    await LogFile.append('one\n---\n');
    await LogFile.append('two\n---\n');
    expect(writes).toEqual([]);
    await expect(LogFile.read()).resolves.toBe('one\n---\ntwo\n---\n');
    jest.advanceTimersByTime(1000);
    expect(writes).toEqual(['one\n---\ntwo\n---\n']);
    await LogFile.append('three\n---\n');
    await LogFile.remove();
    jest.advanceTimersByTime(1000);
    // Still one: the removal cancelled the write pending for 'three' and cleared storage through
    // removeItem.
    expect(writes).toHaveLength(1);
    await expect(LogFile.info()).resolves.toEqual({ exists: false });
  });
});
