// The stand-in's accounts, identities, installs and confirmed actions, in its own SQLite file.
import Database from 'better-sqlite3';
import type { UserProfile } from '../../platform/protocol';

export interface StoredServerAction {
  serverSeq: number;
  bytes: Uint8Array;
  instanceId: string;
  deviceSeq: number;
}

export interface AccountRow extends UserProfile {
  deleted: boolean;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  client_id TEXT PRIMARY KEY, type TEXT NOT NULL, name TEXT NOT NULL, picture TEXT NOT NULL,
  country TEXT NOT NULL, email TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS identities (
  type TEXT NOT NULL, provider_id TEXT NOT NULL, client_id TEXT NOT NULL, PRIMARY KEY (type, provider_id));
CREATE TABLE IF NOT EXISTS guest_tokens (token_hash TEXT PRIMARY KEY, client_id TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS installs (
  client_id TEXT NOT NULL, instance_id TEXT NOT NULL, last_device_seq INTEGER NOT NULL, PRIMARY KEY (client_id, instance_id));
CREATE TABLE IF NOT EXISTS actions (
  client_id TEXT NOT NULL, server_seq INTEGER NOT NULL, bytes BLOB NOT NULL, instance_id TEXT NOT NULL,
  device_seq INTEGER NOT NULL, PRIMARY KEY (client_id, server_seq));
CREATE INDEX IF NOT EXISTS actions_of_install ON actions (client_id, instance_id, device_seq);
CREATE TABLE IF NOT EXISTS paid_rewards (transaction_id TEXT PRIMARY KEY, client_id TEXT NOT NULL, paid_at INTEGER NOT NULL);
`;

type Row = Record<string, unknown>;

export class AccountDb {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /** whether the account exists and is not deleted */
  live(clientId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM accounts WHERE client_id = ? AND deleted = 0').get(clientId);
  }

  /** whether a rewarded-video transaction was paid already (kept across restarts) */
  rewardPaid(transactionId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM paid_rewards WHERE transaction_id = ?').get(transactionId);
  }

  rememberReward(transactionId: string, clientId: string): void {
    this.db.prepare('INSERT OR IGNORE INTO paid_rewards (transaction_id, client_id, paid_at) VALUES (?, ?, ?)').run(transactionId, clientId, Date.now());
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  account(clientId: string): AccountRow | undefined {
    const r = this.db.prepare('SELECT * FROM accounts WHERE client_id = ?').get(clientId) as Row | undefined;
    if (!r) return undefined;
    return {
      clientId: String(r.client_id),
      type: String(r.type),
      name: String(r.name),
      picture: String(r.picture),
      country: String(r.country),
      email: String(r.email),
      allowBeta: false,
      deleted: Number(r.deleted) === 1,
    };
  }

  createAccount(profile: UserProfile): void {
    this.db
      .prepare('INSERT INTO accounts (client_id, type, name, picture, country, email, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(profile.clientId, profile.type, profile.name, profile.picture, profile.country, profile.email, Date.now());
  }

  /** a guest linked to an outside identity takes its type, name and e-mail address; its guest token opens it no more */
  linkProfile(clientId: string, type: string, name: string, email: string): void {
    this.db.prepare('UPDATE accounts SET type = ?, name = ?, email = ? WHERE client_id = ?').run(type, name, email, clientId);
    this.db.prepare('DELETE FROM guest_tokens WHERE client_id = ?').run(clientId);
  }

  /** forgets the account's data; the id stays known as deleted */
  deleteAccount(clientId: string): void {
    this.transaction(() => {
      this.db.prepare('UPDATE accounts SET deleted = 1 WHERE client_id = ?').run(clientId);
      for (const table of ['identities', 'guest_tokens', 'installs', 'actions']) this.db.prepare(`DELETE FROM ${table} WHERE client_id = ?`).run(clientId);
    });
  }

  identity(type: string, providerId: string): string | undefined {
    const r = this.db.prepare('SELECT client_id FROM identities WHERE type = ? AND provider_id = ?').get(type, providerId) as Row | undefined;
    return r ? String(r.client_id) : undefined;
  }

  linkIdentity(type: string, providerId: string, clientId: string): void {
    this.db.prepare('INSERT OR REPLACE INTO identities (type, provider_id, client_id) VALUES (?, ?, ?)').run(type, providerId, clientId);
  }

  guestByToken(tokenHash: string): string | undefined {
    const r = this.db.prepare('SELECT client_id FROM guest_tokens WHERE token_hash = ?').get(tokenHash) as Row | undefined;
    return r ? String(r.client_id) : undefined;
  }

  saveGuestToken(tokenHash: string, clientId: string): void {
    this.db.prepare('INSERT OR REPLACE INTO guest_tokens (token_hash, client_id) VALUES (?, ?)').run(tokenHash, clientId);
  }

  lastDeviceSeq(clientId: string, instanceId: string): number {
    const r = this.db.prepare('SELECT last_device_seq FROM installs WHERE client_id = ? AND instance_id = ?').get(clientId, instanceId) as Row | undefined;
    return r ? Number(r.last_device_seq) : 0;
  }

  setLastDeviceSeq(clientId: string, instanceId: string, seq: number): void {
    this.db.prepare('INSERT OR REPLACE INTO installs (client_id, instance_id, last_device_seq) VALUES (?, ?, ?)').run(clientId, instanceId, seq);
  }

  actionCount(clientId: string): number {
    const r = this.db.prepare('SELECT MAX(server_seq) AS n FROM actions WHERE client_id = ?').get(clientId) as Row;
    return Number(r.n ?? 0);
  }

  appendAction(clientId: string, bytes: Uint8Array, instanceId: string, deviceSeq: number): StoredServerAction {
    const serverSeq = this.actionCount(clientId) + 1;
    this.db.prepare('INSERT INTO actions (client_id, server_seq, bytes, instance_id, device_seq) VALUES (?, ?, ?, ?, ?)').run(clientId, serverSeq, Buffer.from(bytes), instanceId, deviceSeq);
    return { serverSeq, bytes, instanceId, deviceSeq };
  }

  /** the last device number of the install's stored actions, 0 when it has none */
  lastStoredDeviceSeq(clientId: string, instanceId: string): number {
    const r = this.db.prepare('SELECT MAX(device_seq) AS n FROM actions WHERE client_id = ? AND instance_id = ? AND device_seq > 0').get(clientId, instanceId) as Row;
    return Number(r.n ?? 0);
  }

  /** the bytes the install uploaded under a device number, if they were stored */
  storedBytes(clientId: string, instanceId: string, deviceSeq: number): Uint8Array | undefined {
    const r = this.db.prepare('SELECT bytes FROM actions WHERE client_id = ? AND instance_id = ? AND device_seq = ?').get(clientId, instanceId, deviceSeq) as Row | undefined;
    return r ? new Uint8Array(r.bytes as Buffer) : undefined;
  }

  actionsAfter(clientId: string, serverSeq: number): StoredServerAction[] {
    const rows = this.db.prepare('SELECT server_seq, bytes, instance_id, device_seq FROM actions WHERE client_id = ? AND server_seq > ? ORDER BY server_seq').all(clientId, serverSeq) as Row[];
    return rows.map((r) => ({ serverSeq: Number(r.server_seq), bytes: new Uint8Array(r.bytes as Buffer), instanceId: String(r.instance_id), deviceSeq: Number(r.device_seq) }));
  }
}
