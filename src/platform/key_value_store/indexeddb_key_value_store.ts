import type { Table } from 'dexie';
import type { KeyValueStore } from './key_value_store';

interface Entry {
  key: string;
  value: string;
}

/** Texts by key in IndexedDB: a work's pictures alone exceed what localStorage holds. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private entries: Promise<Table<Entry, string>> | undefined;
  private made: Table<Entry, string> | undefined;

  constructor(private readonly name = 'kestrova-preferences') {}

  // The database's code comes with the first use, not with the app's first screen.
  private table(): Promise<Table<Entry, string>> {
    this.entries ??= import('dexie').then(({ default: Dexie }) => {
      const db = new Dexie(this.name, { chromeTransactionDurability: 'strict' });
      db.version(1).stores({ entries: 'key' });
      this.made = db.table<Entry, string>('entries');
      return this.made;
    });
    return this.entries;
  }

  async getAll(keys: readonly string[]): Promise<Map<string, string>> {
    const found = await (await this.table()).bulkGet([...keys]);
    return new Map(found.flatMap((entry) => (entry === undefined ? [] : [[entry.key, entry.value] as const])));
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.table()).put({ key, value });
  }

  /** One transaction: every text is written, or none. */
  async setAll(entries: ReadonlyMap<string, string>): Promise<void> {
    await (await this.table()).bulkPut([...entries].map(([key, value]) => ({ key, value })));
  }

  async remove(key: string): Promise<void> {
    await (await this.table()).delete(key);
  }

  close(): void {
    this.made?.db.close();
  }
}
