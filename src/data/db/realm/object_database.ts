import Dexie, { type Table } from 'dexie';
import type { SecretStore } from '../../../platform/secure_storage/secure_storage';
import {
  emptyRecord,
  managedOf,
  rawValues,
  RealmObject,
  setManaged,
  setRawValue,
  type PropertySchema,
  type RealmClass,
  type WriteGuard,
} from './realm_object';

type Row = Record<string, unknown> & { id: number };

interface StoredClass {
  readonly cls: RealmClass;
  readonly table: Table<Row, number>;
  /** The stored records in storage order (ascending id). */
  readonly records: object[];
  readonly byId: Map<number, object>;
  nextId: number;
}

export interface Writer {
  /** Stores a record, and every unstored record it links to. */
  add(record: object): void;
  /** Deletes a stored record; records it linked to stay. */
  delete(record: object): void;
}

export interface OpenOptions {
  readonly name: string;
  readonly version: number;
  readonly classes: readonly RealmClass[];
  /** Where secret properties are kept; without one they stay in the database. */
  readonly secrets?: SecretStore | undefined;
}

interface PendingWrite {
  readonly touched: Set<object>;
  readonly undo: (() => void)[];
}

function sortedInsert(records: object[], record: object, id: number): void {
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const other = records[middle];
    if (other !== undefined && (managedOf(other)?.id ?? 0) < id) low = middle + 1;
    else high = middle;
  }
  records.splice(low, 0, record);
}

function groupInto<K, V>(groups: Map<K, V[]>, key: K): V[] {
  let group = groups.get(key);
  if (group === undefined) {
    group = [];
    groups.set(key, group);
  }
  return group;
}

const secretKey = (className: string, id: number, property: string) => `${className}.${id}.${property}`;

/**
 * The object database: every record of every class is held in memory, so reads are
 * synchronous; each write changes the records at once and is persisted in one
 * IndexedDB transaction, and a write that cannot be persisted is undone and rejected.
 */
export class ObjectDatabase implements WriteGuard {
  private readonly stored = new Map<RealmClass, StoredClass>();
  private pending: PendingWrite | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly dexie: Dexie,
    private readonly secrets: SecretStore | undefined,
  ) {}

  /** Opens (creating when needed) the database and loads every record. Fails as Dexie fails. */
  static async open({ name, version, classes, secrets }: OpenOptions): Promise<ObjectDatabase> {
    // Writes hold the technician's work: commit only once it is on disk.
    const dexie = new Dexie(name, { chromeTransactionDurability: 'strict' });
    dexie.version(version).stores(Object.fromEntries(classes.map((cls) => [cls.schema.name, '++id'])));
    await dexie.open();
    const database = new ObjectDatabase(dexie, secrets);
    try {
      await database.load(classes);
    } catch (error) {
      dexie.close();
      throw error;
    }
    return database;
  }

  /** Whether a failure came from the database itself (not from the caller's code). */
  static isDatabaseError(error: unknown): boolean {
    return error instanceof Dexie.DexieError;
  }

  /** Deletes the whole database of that name. */
  static delete(name: string): Promise<void> {
    return Dexie.delete(name);
  }

  close(): void {
    this.dexie.close();
  }

  /** Every stored record of a class, in storage order, as a new list. */
  objects<T extends object>(cls: RealmClass<T>): T[] {
    return this.storedClass(cls).records.slice() as T[];
  }

  /** Whether the record is one of this database's stored records. */
  isStored(record: object): boolean {
    const state = managedOf(record);
    return state?.owner === this && !state.deleted;
  }

  /**
   * Runs `body`, which adds, deletes and changes records, and persists the changes in
   * one transaction. The records change at once; if persisting fails they are put
   * back as they were and the promise rejects.
   */
  write(body: (writer: Writer) => void): Promise<void> {
    if (this.pending !== undefined) throw new Error('A write cannot start inside another write');
    const pending: PendingWrite = { touched: new Set(), undo: [] };
    this.pending = pending;
    try {
      body({ add: (record) => { this.add(record, pending); }, delete: (record) => { this.remove(record, pending); } });
    } catch (error) {
      this.pending = undefined;
      this.rollBack(pending);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.pending = undefined;
    if (pending.touched.size === 0) return Promise.resolve();
    const persisted = this.queue.then(() => this.persist(pending));
    this.queue = persisted.catch(() => undefined);
    return persisted.catch(async (error: unknown) => {
      this.rollBack(pending);
      await this.restoreSecrets(pending).catch(() => undefined);
      throw error;
    });
  }

  willChange(record: object, property: string, oldValue: unknown, newValue: unknown): void {
    const pending = this.pending;
    if (pending === undefined) throw new Error('A stored record can only change inside a write');
    for (const linked of Array.isArray(newValue) ? (newValue as unknown[]) : [newValue]) {
      if (linked instanceof RealmObject && managedOf(linked) === undefined) this.add(linked, pending);
    }
    pending.touched.add(record);
    pending.undo.push(() => {
      if (rawValues(record)[property] === newValue) setRawValue(record, property, oldValue);
    });
  }

  private storedClass(cls: RealmClass): StoredClass {
    const entry = this.stored.get(cls);
    if (entry === undefined) throw new Error(`${cls.schema.name} is not a class of this database`);
    return entry;
  }

  private add(record: object, pending: PendingWrite): void {
    const state = managedOf(record);
    if (state !== undefined) {
      if (state.owner !== this || state.deleted) throw new Error('A deleted record cannot be added again');
      return;
    }
    const entry = this.storedClass(record.constructor as RealmClass);
    const id = entry.nextId++;
    setManaged(record, { owner: this, id, deleted: false });
    entry.records.push(record);
    entry.byId.set(id, record);
    pending.touched.add(record);
    pending.undo.push(() => {
      setManaged(record, undefined);
      entry.byId.delete(id);
      const at = entry.records.indexOf(record);
      if (at >= 0) entry.records.splice(at, 1);
    });
    for (const property of entry.cls.schema.properties) {
      const value = rawValues(record)[property.name];
      const links = property.type === 'list' ? ((value ?? []) as object[]) : property.type === 'object' ? [value] : [];
      for (const linked of links) if (linked instanceof RealmObject) this.add(linked, pending);
    }
  }

  private remove(record: object, pending: PendingWrite): void {
    const state = managedOf(record);
    if (state?.owner !== this || state.deleted) return;
    const entry = this.storedClass(record.constructor as RealmClass);
    state.deleted = true;
    entry.byId.delete(state.id);
    const at = entry.records.indexOf(record);
    if (at >= 0) entry.records.splice(at, 1);
    pending.touched.add(record);
    pending.undo.push(() => {
      state.deleted = false;
      entry.byId.set(state.id, record);
      sortedInsert(entry.records, record, state.id);
    });
  }

  private rollBack(pending: PendingWrite): void {
    for (const undo of pending.undo.reverse()) undo();
  }

  private async persist(pending: PendingWrite): Promise<void> {
    const puts = new Map<StoredClass, Row[]>();
    const deletes = new Map<StoredClass, number[]>();
    const secretWrites: [string, string | undefined][] = [];
    for (const record of pending.touched) {
      const state = managedOf(record);
      const entry = this.storedClass(record.constructor as RealmClass);
      if (state === undefined) continue;
      if (state.deleted) {
        groupInto(deletes, entry).push(state.id);
        for (const property of this.secretProperties(entry)) secretWrites.push([secretKey(entry.cls.schema.name, state.id, property.name), undefined]);
        continue;
      }
      groupInto(puts, entry).push(this.toRow(entry, record, state.id, secretWrites));
    }
    for (const [key, value] of secretWrites) {
      await (value === undefined ? this.secrets?.remove(key) : this.secrets?.set(key, value));
    }
    const tables = [...new Set([...puts.keys(), ...deletes.keys()])].map((entry) => entry.table);
    await this.dexie.transaction('rw', tables, async () => {
      for (const [entry, ids] of deletes) await entry.table.bulkDelete(ids);
      for (const [entry, rows] of puts) await entry.table.bulkPut(rows);
    });
  }

  /** Secrets are written before the transaction: after a failed one, put the earlier values back. */
  private async restoreSecrets(pending: PendingWrite): Promise<void> {
    if (this.secrets === undefined) return;
    for (const record of pending.touched) {
      const state = managedOf(record);
      if (state === undefined) continue;
      const entry = this.storedClass(record.constructor as RealmClass);
      for (const property of this.secretProperties(entry)) {
        const key = secretKey(entry.cls.schema.name, state.id, property.name);
        const value = rawValues(record)[property.name];
        await (state.deleted || value === undefined ? this.secrets.remove(key) : this.secrets.set(key, value as string));
      }
    }
  }

  private secretProperties(entry: StoredClass): PropertySchema[] {
    return this.secrets === undefined ? [] : entry.cls.schema.properties.filter((property) => property.secret === true);
  }

  private toRow(entry: StoredClass, record: object, id: number, secretWrites: [string, string | undefined][]): Row {
    const row: Row = { id };
    const raw = rawValues(record);
    for (const property of entry.cls.schema.properties) {
      const value = raw[property.name];
      if (property.secret === true && this.secrets !== undefined) {
        secretWrites.push([secretKey(entry.cls.schema.name, id, property.name), value as string | undefined]);
      } else if (property.type === 'object') {
        const target = value instanceof RealmObject ? managedOf(value) : undefined;
        if (target !== undefined && !target.deleted) row[property.name] = target.id;
      } else if (property.type === 'list') {
        row[property.name] = ((value ?? []) as object[]).flatMap((item) => {
          const target = managedOf(item);
          return target === undefined || target.deleted ? [] : [target.id];
        });
      } else if (value !== undefined) {
        row[property.name] = value;
      }
    }
    return row;
  }

  private async load(classes: readonly RealmClass[]): Promise<void> {
    const rowsByClass = new Map<RealmClass, Row[]>();
    for (const cls of classes) {
      const table = this.dexie.table<Row, number>(cls.schema.name);
      const rows = await table.orderBy(':id').toArray();
      rowsByClass.set(cls, rows);
      this.stored.set(cls, { cls, table, records: [], byId: new Map(), nextId: (rows.at(-1)?.id ?? 0) + 1 });
    }
    for (const [cls, rows] of rowsByClass) {
      const entry = this.storedClass(cls);
      for (const row of rows) {
        const record = emptyRecord(cls);
        setManaged(record, { owner: this, id: row.id, deleted: false });
        entry.records.push(record);
        entry.byId.set(row.id, record);
      }
    }
    for (const [cls, rows] of rowsByClass) {
      const entry = this.storedClass(cls);
      const secrets = this.secretProperties(entry);
      for (const row of rows) {
        const record = entry.byId.get(row.id);
        if (record === undefined) continue;
        for (const property of cls.schema.properties) {
          const value = row[property.name];
          if (property.type === 'object') {
            const target = property.objectType === undefined ? undefined : this.stored.get(property.objectType());
            setRawValue(record, property.name, typeof value === 'number' ? target?.byId.get(value) : undefined);
          } else if (property.type === 'list') {
            const target = property.objectType === undefined ? undefined : this.stored.get(property.objectType());
            const ids = Array.isArray(value) ? (value as unknown[]) : [];
            setRawValue(record, property.name, Object.freeze(ids.flatMap((id) => {
              const linked = typeof id === 'number' ? target?.byId.get(id) : undefined;
              return linked === undefined ? [] : [linked];
            })));
          } else if (!secrets.includes(property)) {
            setRawValue(record, property.name, value ?? undefined);
          }
        }
        for (const property of secrets) {
          const secret = await this.secrets?.get(secretKey(cls.schema.name, row.id, property.name));
          setRawValue(record, property.name, secret);
        }
      }
    }
  }
}
