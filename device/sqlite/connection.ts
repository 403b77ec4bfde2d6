import type { RunResult, SqlParams, SqliteDatabase, SqlRow } from './index';

/**
 * The part both drivers share: closed-state guard, nested transactions as savepoints, and the
 * asynchronous forms as thin wrappers over the synchronous ones.
 */
export abstract class SqliteConnectionBase implements SqliteDatabase {
  private depth = 0;
  private closed = false;

  protected constructor(readonly name: string) {}

  get isOpen() {
    return !this.closed;
  }

  protected abstract doExec(sql: string): void;
  protected abstract doRun(sql: string, params: SqlParams): RunResult;
  protected abstract doAll(sql: string, params: SqlParams, firstOnly: boolean): SqlRow[];
  protected abstract doClose(): Promise<void>;
  /** called after every statement that ran outside an explicit transaction, and after each outer commit */
  protected afterWrite(): void {}
  /** called after a query outside a transaction; a query can still write (INSERT ... RETURNING) */
  protected afterRead(): void {}

  protected ensureOpen() {
    if (this.closed) throw new Error(`[sqlite] database ${this.name} is closed`);
  }

  private outside(read = false) {
    if (this.depth !== 0) return;
    if (read) this.afterRead();
    else this.afterWrite();
  }

  execSync(sql: string): void {
    this.ensureOpen();
    this.doExec(sql);
    this.outside();
  }

  runSync(sql: string, params: SqlParams = []): RunResult {
    this.ensureOpen();
    const r = this.doRun(sql, params);
    this.outside();
    return r;
  }

  getSync<T = SqlRow>(sql: string, params: SqlParams = []): T | undefined {
    this.ensureOpen();
    const rows = this.doAll(sql, params, true);
    this.outside(true);
    return rows[0] as T | undefined;
  }

  allSync<T = SqlRow>(sql: string, params: SqlParams = []): T[] {
    this.ensureOpen();
    const rows = this.doAll(sql, params, false);
    this.outside(true);
    return rows as T[];
  }

  transactionSync<T>(fn: () => T): T {
    this.ensureOpen();
    const savepoint = `sp${this.depth}`;
    this.doExec(this.depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    this.depth++;
    let result: T;
    try {
      result = fn();
      if (result instanceof Promise) throw new Error('[sqlite] a transaction body must be synchronous');
    } catch (e) {
      this.depth--;
      if (!this.closed) this.doExec(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw e;
    }
    this.depth--;
    this.doExec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
    this.outside();
    return result;
  }

  async exec(sql: string) {
    this.execSync(sql);
  }
  async run(sql: string, params?: SqlParams) {
    return this.runSync(sql, params);
  }
  async get<T = SqlRow>(sql: string, params?: SqlParams) {
    return this.getSync<T>(sql, params);
  }
  async all<T = SqlRow>(sql: string, params?: SqlParams) {
    return this.allSync<T>(sql, params);
  }
  async transaction<T>(fn: () => T) {
    return this.transactionSync(fn);
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    if (this.closed) return;
    // a write that could not be made durable is reported, but the connection still closes
    await this.flush().catch((e) => console.error(`[sqlite] ${this.name}: last writes not saved before closing`, e));
    this.closed = true;
    await this.doClose();
  }
}
