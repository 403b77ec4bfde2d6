import { serviceSlot } from '../service';

/** What a column can hold; blobs come back as Uint8Array. */
export type SqlValue = string | number | bigint | Uint8Array | null;
/** Positional parameters (`?` placeholders); values are always bound, never spliced into SQL. */
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** rows changed by the statement */
  changes: number;
  lastInsertRowid: number;
}

/**
 * One open database file. The synchronous forms answer at once (the working copy is local);
 * the asynchronous forms do the same work and answer through a promise.
 */
export interface SqliteDatabase {
  readonly name: string;
  readonly isOpen: boolean;

  execSync(sql: string): void;
  runSync(sql: string, params?: SqlParams): RunResult;
  getSync<T = SqlRow>(sql: string, params?: SqlParams): T | undefined;
  allSync<T = SqlRow>(sql: string, params?: SqlParams): T[];
  /** runs `fn` in one transaction (nested calls become savepoints); a throw rolls it back */
  transactionSync<T>(fn: () => T): T;

  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  get<T = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
  all<T = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  transaction<T>(fn: () => T): Promise<T>;

  /** resolves once every committed write is durable */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** opens (creating when missing) the database file of that name */
  open(name: string): Promise<SqliteDatabase>;
  /** closes any open connection to the file and deletes it; a missing file is not an error */
  deleteDatabase(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

const NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

/** Database names are plain file names: no separators, no leading dot, nothing a path could climb with. */
export function assertDatabaseName(name: string): void {
  if (typeof name !== 'string' || !NAME.test(name) || name.includes('..')) {
    throw new Error(`[sqlite] refused database name ${JSON.stringify(name)}`);
  }
}

export const sqlite = serviceSlot<SqliteDriver>('sqlite');
