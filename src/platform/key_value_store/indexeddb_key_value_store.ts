import Dexie, { type Table } from 'dexie';
import type { KeyValueStore } from './key_value_store';

interface Entry {
  key: string;
  value: string;
}

/** Texts by key in IndexedDB: a work's pictures alone exceed what localStorage holds. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly entries: Table<Entry, string>;

  constructor(name = 'kestrova-preferences') {
    const db = new Dexie(name, { chromeTransactionDurability: 'strict' });
    db.version(1).stores({ entries: 'key' });
    this.entries = db.table('entries');
  }

  async connect(): Promise<void> {
    await this.entries.db.open();
  }

  async getAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = await this.entries.bulkGet([...keys]);
    return new Map(found.flatMap((entry) => (entry === undefined ? [] : [[entry.key, entry.value] as const])));
  }

  async set(key: string, value: string): Promise<void> {
    await this.entries.put({ key, value });
  }

  /** One transaction: every text is written, or none. */
  async setAll(entries: ReadonlyMap<string, string>): Promise<void> {
    await this.entries.bulkPut([...entries].map(([key, value]) => ({ key, value })));
  }

  remove(key: string): Promise<void> {
    return this.entries.delete(key);
  }

  close(): void {
    this.entries.db.close();
  }
}
