import type Dexie from 'dexie';
import type { Table } from 'dexie';
import type { SecretStore } from '../../../platform/secure_storage/secure_storage';
import {
  adoptRawValues,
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
import { idlePace, type SlicePace } from './slice_pace';
import { linkedFirst, linkProperties, rowBatches, rowValues, type LinkTargets, type Row } from './stored_rows';

interface StoredClass {
  readonly cls: RealmClass;
  readonly table: Table<Row, number>;
  /** The stored records in storage order (ascending id). */
  records: object[];
  byId: Map<number, object>;
  nextId: number;
  /** Whether the records are in memory; a deferred class is not until it is loaded. */
  loaded: boolean;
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
  /**
   * Told when a stored secret cannot be read (its key is gone, the store fails): the
   * record loads without it. `where` names the record's class and property, never the value.
   */
  readonly onUnreadableSecret?: (error: unknown, where: string) => void;
  /**
   * Classes left on disk at opening and read by `loadDeferred`; their links may point
   * only at deferred classes.
   */
  readonly deferred?: readonly RealmClass[];
  readonly deferredLoad?: DeferredLoadOptions;
}

/** How the deferred load shares the page with the technician. */
export interface DeferredLoadOptions {
  /** The pace of one load; by default the page's idle moments. */
  readonly pace?: () => SlicePace;
  /** About how many stored values one read brings back: the task that decodes them stays short. */
  readonly valuesPerRead?: number;
}

/** Small enough that decoding one read's rows stays far below a long task on a slow phone. */
const defaultValuesPerRead = 3_000;

interface RowReading {
  readonly links: readonly PropertySchema[];
  readonly secrets: readonly PropertySchema[];
  readonly targets: LinkTargets;
}

interface DeferredLoad {
  readonly done: Promise<void>;
  readonly pace: SlicePace;
}

/** The records of one class to put in place of all those stored, its owned records with them. */
export interface Replacement {
  readonly cls: RealmClass;
  readonly records: readonly object[];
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

type DexieClass = typeof Dexie;
let dexieClass: DexieClass | undefined;

// The database's code comes when the database opens, not with the app's first screen.
async function loadDexie(): Promise<DexieClass> {
  dexieClass ??= (await import('dexie')).default;
  return dexieClass;
}

/**
 * The object database: every record of every class is held in memory, so reads are
 * synchronous; each write changes the records at once and is persisted in one
 * IndexedDB transaction, and a write that cannot be persisted is undone and rejected.
 */
export class ObjectDatabase implements WriteGuard {
  private readonly stored = new Map<RealmClass, StoredClass>();
  private pending: PendingWrite | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private deferredLoad: DeferredLoad | undefined;

  private constructor(
    private readonly dexie: Dexie,
    private readonly secrets: SecretStore | undefined,
    private readonly onUnreadableSecret: (error: unknown, where: string) => void,
    private readonly loadOptions: DeferredLoadOptions,
  ) {}

  /** Opens (creating when needed) the database and loads every record but the deferred ones. Fails as Dexie fails. */
  static async open({ name, version, classes, secrets, onUnreadableSecret = () => undefined, deferred = [], deferredLoad = {} }: OpenOptions): Promise<ObjectDatabase> {
    // Writes hold the technician's work: commit only once it is on disk.
    const Dexie = await loadDexie();
    const dexie = new Dexie(name, { chromeTransactionDurability: 'strict' });
    dexie.version(version).stores(Object.fromEntries(classes.map((cls) => [cls.schema.name, '++id'])));
    await dexie.open();
    const database = new ObjectDatabase(dexie, secrets, onUnreadableSecret, deferredLoad);
    for (const cls of classes) {
      const table = dexie.table<Row, number>(cls.schema.name);
      database.stored.set(cls, { cls, table, records: [], byId: new Map(), nextId: 1, loaded: false });
    }
    try {
      await database.load(classes.filter((cls) => !deferred.includes(cls)));
    } catch (error) {
      dexie.close();
      throw error;
    }
    return database;
  }

  /** Whether a failure came from the database itself (not from the caller's code). */
  static isDatabaseError(error: unknown): boolean {
    // Before the database's code came, no failure can be the database's.
    return dexieClass !== undefined && error instanceof dexieClass.DexieError;
  }

  /** Deletes the whole database of that name. */
  static async delete(name: string): Promise<void> {
    await (await loadDexie()).delete(name);
  }

  close(): void {
    this.dexie.close();
  }

  /** Every stored record of a class, in storage order, as a new list; a deferred class must be loaded first. */
  objects<T extends object>(cls: RealmClass<T>): T[] {
    return this.loadedClass(cls).records.slice() as T[];
  }

  isLoaded(cls: RealmClass): boolean {
    return this.storedClass(cls).loaded;
  }

  /**
   * Reads the deferred classes into memory in short slices, each class's records made
   * visible at once when all are read, so no reader ever sees a part of one. The same
   * promise for every caller; `urgent` (someone waits for it) drops the idle waits.
   * The load is no write: writes asked for meanwhile never wait for it. A class
   * replaced meanwhile keeps what replaced it.
   */
  loadDeferred({ urgent = false }: { urgent?: boolean } = {}): Promise<void> {
    const under = this.deferredLoad;
    if (under !== undefined) {
      if (urgent) under.pace.hurry();
      return under.done;
    }
    const pace = this.loadOptions.pace?.() ?? idlePace();
    // Before its first wait, so that no idle moment is waited for at all.
    if (urgent) pace.hurry();
    const load: DeferredLoad = { pace, done: this.loadUnloaded(pace) };
    // A failed load may be tried again.
    load.done.catch(() => {
      if (this.deferredLoad === load) this.deferredLoad = undefined;
    });
    this.deferredLoad = load;
    return load.done;
  }

  /**
   * Puts each class's records in place of all it stores, with the records its lists own,
   * in one transaction: the tables are cleared and written anew, so the time grows with
   * the records, not with their square. A class not loaded yet needs no loading for it.
   * `body` may change other records in the same transaction.
   */
  replaceAll(replacements: readonly Replacement[], body: (writer: Writer) => void = () => undefined): Promise<void> {
    if (this.pending !== undefined) throw new Error('A write cannot start inside another write');
    const entries = new Set<StoredClass>();
    for (const { cls } of replacements) for (const owned of ownedClasses(cls)) entries.add(this.storedClass(owned));
    const before = [...entries].map((entry) => ({ entry, records: entry.records, byId: entry.byId, nextId: entry.nextId, loaded: entry.loaded }));
    const pending: PendingWrite = { touched: new Set(), undo: [] };
    this.pending = pending;
    try {
      for (const { entry, records } of before) {
        for (const record of records) {
          const state = managedOf(record);
          if (state !== undefined) state.deleted = true;
        }
        entry.records = [];
        entry.byId = new Map();
        // The table is cleared in the same transaction, so its ids may start again.
        if (!entry.loaded) entry.nextId = 1;
        entry.loaded = true;
      }
      for (const { records } of replacements) for (const record of records) this.add(record, pending);
      body({ add: (record) => { this.add(record, pending); }, delete: (record) => { this.remove(record, pending); } });
    } catch (error) {
      this.pending = undefined;
      this.rollBack(pending);
      this.restore(before);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.pending = undefined;
    const persisted = this.queue.then(() => this.persist(pending, [...entries]));
    this.queue = persisted.catch(() => undefined);
    return persisted.catch(async (error: unknown) => {
      this.rollBack(pending);
      this.restore(before);
      await this.restoreSecrets(pending).catch(() => undefined);
      throw error;
    });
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

  private loadedClass(cls: RealmClass): StoredClass {
    const entry = this.storedClass(cls);
    if (!entry.loaded) throw new Error(`${cls.schema.name} is not loaded yet: await the deferred load first`);
    return entry;
  }

  private restore(before: readonly { entry: StoredClass; records: object[]; byId: Map<number, object>; nextId: number; loaded: boolean }[]): void {
    for (const { entry, records, byId, nextId, loaded } of before) {
      for (const record of records) {
        const state = managedOf(record);
        if (state !== undefined) state.deleted = false;
      }
      Object.assign(entry, { records, byId, nextId, loaded });
    }
  }

  private add(record: object, pending: PendingWrite): void {
    const state = managedOf(record);
    if (state !== undefined) {
      if (state.owner !== this || state.deleted) throw new Error('A deleted record cannot be added again');
      return;
    }
    const entry = this.loadedClass(record.constructor as RealmClass);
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

  private async persist(pending: PendingWrite, cleared: readonly StoredClass[] = []): Promise<void> {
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
    const tables = [...new Set([...cleared, ...puts.keys(), ...deletes.keys()])].map((entry) => entry.table);
    await this.dexie.transaction('rw', tables, async () => {
      for (const entry of cleared) await entry.table.clear();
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

  /**
   * Reads the classes' rows in one transaction, all tables at once, and makes each row
   * the values of its record (links turned into the linked records), without copies.
   */
  private async load(classes: readonly RealmClass[]): Promise<void> {
    const entries = classes.map((cls) => this.storedClass(cls));
    if (entries.length === 0) return;
    const rowLists = await this.dexie.transaction('r', entries.map((entry) => entry.table), () =>
      Promise.all(entries.map((entry) => entry.table.toArray())),
    );
    const loading = entries.map((entry, i) => ({ entry, rows: rowLists[i] ?? [] }));
    for (const { entry, rows } of loading) {
      const records: object[] = new Array<object>(rows.length);
      const byId = new Map<number, object>();
      rows.forEach((row, i) => {
        const record = emptyRecord(entry.cls);
        setManaged(record, { owner: this, id: row.id, deleted: false });
        records[i] = record;
        byId.set(row.id, record);
      });
      entry.records = records;
      entry.byId = byId;
      entry.nextId = (rows.at(-1)?.id ?? 0) + 1;
    }
    // Every record exists before any is filled in: links may point anywhere among them.
    for (const { entry, rows } of loading) {
      const reading = this.rowReading(entry);
      for (let i = 0; i < rows.length; i += 1) {
        const filling = this.fill(entry, entry.records[i] as object, rows[i] as Row, reading);
        if (filling !== undefined) await filling;
      }
    }
    for (const { entry } of loading) entry.loaded = true;
  }

  /**
   * Loads the deferred classes still on disk, pass after pass: a class replaced during a
   * pass is skipped, and when its replacement cannot be saved it is on disk as before and
   * the next pass reads it. The load ends once the writes asked for meanwhile are settled.
   */
  private async loadUnloaded(pace: SlicePace): Promise<void> {
    const unloaded = () => [...this.stored.values()].filter((entry) => !entry.loaded).map((entry) => entry.cls);
    // The first slice waits too: the page's own start goes first.
    await pace.next();
    for (;;) {
      for (let classes = unloaded(); classes.length > 0; classes = unloaded()) {
        for (const cls of linkedFirst(classes)) await this.loadClass(this.storedClass(cls), pace);
      }
      await this.queue;
      if (unloaded().length === 0) return;
    }
  }

  /**
   * Reads one class in batches and builds its records slice by slice, then makes them all
   * visible at once. A class replaced meanwhile (marked loaded) is left to what replaced
   * it; one whose linked classes are not in memory (their load gave way to a replacement
   * that then failed) waits for the next pass, which loads them first.
   */
  private async loadClass(entry: StoredClass, pace: SlicePace): Promise<void> {
    const linkedLoaded = () => linkProperties(entry.cls).every((property) => property.objectType === undefined || this.storedClass(property.objectType()).loaded);
    if (!linkedLoaded()) return;
    const valuesPerRead = this.loadOptions.valuesPerRead ?? defaultValuesPerRead;
    const rowsPerRead = Math.max(1, Math.floor(valuesPerRead / (entry.cls.schema.properties.length + 1)));
    const reading = this.rowReading(entry);
    const records: object[] = [];
    const byId = new Map<number, object>();
    let lastId = 0;
    for await (const rows of rowBatches(entry.table, rowsPerRead)) {
      for (const row of rows) {
        if (pace.due()) await pace.next();
        if (entry.loaded) return;
        const record = emptyRecord(entry.cls);
        const { id } = row;
        setManaged(record, { owner: this, id, deleted: false });
        const filling = this.fill(entry, record, row, reading);
        if (filling !== undefined) await filling;
        records.push(record);
        byId.set(id, record);
        lastId = id;
      }
      if (pace.due()) await pace.next();
      if (entry.loaded) return;
    }
    if (entry.loaded || !linkedLoaded()) return;
    entry.records = records;
    entry.byId = byId;
    entry.nextId = lastId + 1;
    entry.loaded = true;
  }

  /** What reading a class's rows needs, worked out once per class rather than once per row. */
  private rowReading(entry: StoredClass): RowReading {
    return { links: linkProperties(entry.cls), secrets: this.secretProperties(entry), targets: (cls) => this.stored.get(cls)?.byId };
  }

  /**
   * Makes a row the values of its freshly made record; only a class with secrets waits, for
   * the secret store, so that the catalogues' thousands of rows cost no extra turn each.
   */
  private fill(entry: StoredClass, record: object, row: Row, { links, secrets, targets }: RowReading): Promise<void> | undefined {
    const { id } = row;
    const values = rowValues(row, links, targets);
    if (secrets.length === 0) {
      adoptRawValues(record, values);
      return undefined;
    }
    return (async () => {
      for (const property of secrets) {
        const secret = await this.readSecret(entry, id, property);
        if (secret === undefined) Reflect.deleteProperty(values, property.name);
        else values[property.name] = secret;
      }
      adoptRawValues(record, values);
    })();
  }

  /**
   * A secret the store cannot give back is a missing one: the rest of the database is
   * worth more than one value that a sign-in gives again.
   */
  private async readSecret(entry: StoredClass, id: number, property: PropertySchema): Promise<string | undefined> {
    try {
      return await this.secrets?.get(secretKey(entry.cls.schema.name, id, property.name));
    } catch (error) {
      this.onUnreadableSecret(error, `${entry.cls.schema.name}.${property.name}`);
      return undefined;
    }
  }
}

/** The class and the classes its lists own, whose records go with its records. */
function ownedClasses(cls: RealmClass): RealmClass[] {
  const owned = [cls];
  for (const property of cls.schema.properties) {
    if (property.type === 'list' && property.objectType !== undefined) owned.push(...ownedClasses(property.objectType()));
  }
  return owned;
}
