import { accessSync, constants, existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Libsql from 'libsql';

import { MIGRATIONS } from './schema';

// The embedded SQLite database of the development server: one file in the data folder (with its
// write-ahead log beside it), opened through libsql, whose API is better-sqlite3's. Every change
// runs in `transaction`: a request's work is committed whole or not at all.

export type SqlValue = string | number | bigint | Buffer | null;
export type Row = Record<string, SqlValue>;

export const DATABASE_FILE = 'world.db';

/** The database could not be read or written: a full disk, a read-only folder, a damaged file. */
export class StorageFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** Why the server cannot start on its data folder (that no fresh seed mends); the message says what to do. */
export class StartRefusal extends Error {}

// SQLite's own words for a file it cannot read or write (its other errors are faults of the query).
const STORAGE_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|PERM|BUSY|LOCKED|PROTOCOL)/;

function isStorageError(error: unknown): error is Error & { code: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && STORAGE_CODES.test(code);
}

/** What keeps records in memory during a transaction hears of its units. */
export interface UnitWatcher {
  /** A transaction or a savepoint is about to start. */
  beforeUnit(): void;
  /** A unit is about to be released or committed: gathered writes go in now, and may fail it. */
  beforeRelease(): void;
  /** A unit was rolled back. */
  afterRollback(): void;
  /** The outermost transaction is over, committed or not. */
  afterEnd(): void;
}

interface Unit {
  /** Work to run once the outermost transaction has committed (pushes, timers, live state). */
  effects: (() => void)[];
  /** Writes that outlive a rollback of this unit (see `keepOnRollback`). */
  kept: (() => void)[];
}

export class Database {
  private readonly statements = new Map<string, Libsql.Statement<SqlValue[]>>();
  private readonly units: Unit[] = [];
  private readonly watchers: UnitWatcher[] = [];
  private savepoints = 0;

  private constructor(
    private readonly raw: Libsql.Database,
    /** The database file, or ':memory:'. */
    readonly file: string,
  ) {}

  /** A database of its own in memory, with the tables (tests, and the relay run alone). */
  static inMemory(): Database {
    const db = new Database(new Libsql(':memory:'), ':memory:');
    db.raw.pragma('foreign_keys = ON');
    db.migrate();
    return db;
  }

  /**
   * Opens (or creates) the data folder's database and brings its tables to the current version.
   * A file that cannot be read is never written over: the start is refused, naming it and
   * PARLINO_DEV_FRESH=1; with `fresh`, such a file is set aside and a new one made.
   */
  static open(
    folder: string,
    options: { fresh?: boolean; durable?: boolean; log?: (line: string) => void } = {},
  ): Database {
    const file = join(folder, DATABASE_FILE);
    checkDataFolder(folder);
    try {
      return Database.openFile(file, options.durable !== false);
    } catch (error) {
      if (error instanceof StartRefusal || !options.fresh) throw error;
    }
    // Seeding afresh over a file that cannot be read keeps that file, under another name.
    setAside(file, 'unreadable', options.log);
    return Database.openFile(file, options.durable !== false);
  }

  private static openFile(file: string, durable: boolean): Database {
    let db: Database | undefined;
    try {
      db = new Database(new Libsql(file), file);
      db.raw.pragma('busy_timeout = 5000');
      db.readable();
      // WAL: readers never wait for the writer, and a commit appends to the log instead of
      // rewriting pages. FULL syncs the log at every commit, so an answered request outlives a
      // crash of the machine too, not only of the server. A test's world, thrown away at its
      // end, is not synced.
      db.raw.pragma('journal_mode = WAL');
      db.raw.pragma(durable ? 'synchronous = FULL' : 'synchronous = OFF');
      db.raw.pragma('foreign_keys = ON');
      db.migrate();
      return db;
    } catch (error) {
      // Closed as it is: a file that is refused is not written to, not even by a checkpoint.
      if (db?.raw.open) db.raw.close();
      if (isStorageError(error) && /READONLY|CANTOPEN|PERM/.test(error.code))
        throw new StartRefusal(`The data folder ${dirname(file)} cannot be written (${error.message})`);
      throw new Error(
        `The database ${file} cannot be read (${(error as Error).message}). It was left as it is: ` +
          'move it away, or start with PARLINO_DEV_FRESH=1 to set it aside and seed a new world',
      );
    }
  }

  private readable(): void {
    const version = this.version();
    if (version > MIGRATIONS.length)
      throw new Error(`its schema version ${version} is newer than this server's ${MIGRATIONS.length}`);
    const check = this.raw.prepare('PRAGMA quick_check').all() as { quick_check: string }[];
    if (check.length !== 1 || check[0].quick_check !== 'ok')
      throw new Error(`it is damaged: ${check.map((row) => row.quick_check).join('; ')}`);
  }

  private version(): number {
    return Number((this.raw.prepare('PRAGMA user_version').get() as { user_version: number }).user_version);
  }

  private migrate(): void {
    for (let version = this.version(); version < MIGRATIONS.length; version += 1)
      this.transaction(() => {
        this.raw.exec(MIGRATIONS[version]);
        this.raw.exec(`PRAGMA user_version = ${version + 1}`);
      });
  }

  /** Closes the file; after a clean stop it holds everything, its write-ahead log emptied into it. */
  close(): void {
    if (!this.raw.open) return;
    if (this.file !== ':memory:')
      try {
        this.raw.pragma('wal_checkpoint(TRUNCATE)');
      } catch {
        // The log stays beside the file and is read at the next start.
      }
    this.raw.close();
  }

  private statement(sql: string): Libsql.Statement<SqlValue[]> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare<SqlValue[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** The first row of a query, or nothing. */
  get<T = Row>(sql: string, ...params: SqlValue[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T = Row>(sql: string, ...params: SqlValue[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  run(sql: string, ...params: SqlValue[]): { changes: number; lastInsertRowid: number } {
    const result = this.statement(sql).run(...params);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  exec(sql: string): void {
    this.raw.exec(sql);
  }

  get inTransaction(): boolean {
    return this.units.length > 0;
  }

  /**
   * Runs `work` as one transaction: committed when it returns, undone when it throws. Inside
   * another transaction it is a savepoint of it: its failure undoes its own work only. Effects
   * registered with `afterCommit` run once everything is committed, and never after a rollback.
   * A database that cannot be written fails with StorageFailure, and nothing is kept.
   */
  transaction<T>(work: () => T): T {
    const outer = this.units.length === 0;
    const name = `unit${(this.savepoints += 1)}`;
    const unit: Unit = { effects: [], kept: [] };
    if (!outer) for (const watcher of this.watchers) watcher.beforeUnit();
    try {
      this.raw.exec(outer ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${name}`);
    } catch (error) {
      throw storageFailure(error);
    }
    if (outer) for (const watcher of this.watchers) watcher.beforeUnit();
    this.units.push(unit);
    let result: T;
    try {
      result = work();
      for (const watcher of this.watchers) watcher.beforeRelease();
      if (outer) this.commit();
      else this.raw.exec(`RELEASE ${name}`);
    } catch (error) {
      this.units.pop();
      try {
        if (outer) {
          if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        } else this.raw.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
      } catch {
        // A failed rollback leaves SQLite to undo the transaction itself.
      }
      for (const watcher of this.watchers) watcher.afterRollback();
      if (outer) for (const watcher of this.watchers) watcher.afterEnd();
      else for (const write of unit.kept) this.keepOnRollback(write);
      throw storageFailure(error);
    }
    this.units.pop();
    if (outer) {
      for (const watcher of this.watchers) watcher.afterEnd();
      // Committed is committed: an effect that fails (a push to a closed link) does not undo the rest.
      for (const effect of unit.effects)
        try {
          effect();
        } catch (error) {
          console.error(`[devserver] after a commit: ${(error as Error | null)?.stack ?? String(error)}`);
        }
    } else {
      const parent = this.units[this.units.length - 1];
      parent.effects.push(...unit.effects);
      parent.kept.push(...unit.kept);
    }
    return result;
  }

  /**
   * Writes now what must stay even when the savepoint around it is undone: what a refusal itself
   * counts, as a wrong code's try. It is written again in the enclosing unit after the rollback.
   */
  keepOnRollback(write: () => void): void {
    write();
    this.units[this.units.length - 1]?.kept.push(write);
  }

  watch(watcher: UnitWatcher): void {
    this.watchers.push(watcher);
  }

  /** Ends the outermost transaction; what it wrote is on disk when this returns. */
  commit(): void {
    this.raw.exec('COMMIT');
  }

  /** Runs `effect` once the current transaction is committed (at once outside of one). */
  afterCommit(effect: () => void): void {
    const unit = this.units[this.units.length - 1];
    if (unit) unit.effects.push(effect);
    else effect();
  }
}

function storageFailure(error: unknown): unknown {
  if (error instanceof StorageFailure || !isStorageError(error)) return error;
  return new StorageFailure(error.message, error.code);
}

/** Refuses a data folder that cannot be made or written, saying what is wrong with it. */
export function checkDataFolder(folder: string): void {
  if (existsSync(folder) && !statSync(folder).isDirectory())
    throw new StartRefusal(`The data folder ${folder} is not a folder`);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    throw new StartRefusal(`The data folder ${folder} cannot be made (${(error as Error).message})`);
  }
  try {
    accessSync(folder, constants.W_OK);
  } catch {
    throw new StartRefusal(
      `The data folder ${folder} is read-only: give this user write access to it, or set PARLINO_DEV_DATA_DIR to another folder`,
    );
  }
}

/** Moves a file (and its write-ahead log) out of the way under a name that says why. */
function setAside(file: string, why: string, log?: (line: string) => void): string | undefined {
  if (!existsSync(file)) return undefined;
  const aside = `${file}.${why}-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  renameSync(file, aside);
  for (const suffix of ['-wal', '-shm'])
    if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
  log?.(`${file} was set aside as ${aside}`);
  return aside;
}
