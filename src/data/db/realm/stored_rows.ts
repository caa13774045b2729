import type { Table } from 'dexie';
import type { PropertySchema, RealmClass } from './realm_object';

/** A record as IndexedDB holds it: its values, links as the ids of the linked records. */
export type Row = Record<string, unknown> & { id: number };

/** The records of the classes links point at, by id. */
export type LinkTargets = (cls: RealmClass) => ReadonlyMap<number, object> | undefined;

/** A class's links and lists, which a row holds as ids. */
export function linkProperties(cls: RealmClass): PropertySchema[] {
  return cls.schema.properties.filter((property) => property.type === 'object' || property.type === 'list');
}

/**
 * Makes a row the values of its record, in place: the id goes, links become the linked
 * records (a link to a record that is gone is dropped) and absent values are left out.
 */
export function rowValues(row: Row, links: readonly PropertySchema[], targets: LinkTargets): Record<string, unknown> {
  const values: Record<string, unknown> = row;
  Reflect.deleteProperty(values, 'id');
  for (const property of links) {
    const value = values[property.name];
    const byId = property.objectType === undefined ? undefined : targets(property.objectType());
    if (property.type === 'object') {
      const linked = typeof value === 'number' ? byId?.get(value) : undefined;
      if (linked === undefined) Reflect.deleteProperty(values, property.name);
      else values[property.name] = linked;
      continue;
    }
    const list: object[] = [];
    if (Array.isArray(value)) {
      for (const id of value as unknown[]) {
        const linked = typeof id === 'number' ? byId?.get(id) : undefined;
        if (linked !== undefined) list.push(linked);
      }
    }
    values[property.name] = Object.freeze(list);
  }
  for (const key of Object.keys(values)) if (values[key] === null) Reflect.deleteProperty(values, key);
  return values;
}

/**
 * A table's rows in storage order, `size` at a time, each batch read in a read-only
 * transaction of its own: no task decodes more than one batch, and no write waits for
 * more than one read.
 */
export async function* rowBatches(table: Table<Row, number>, size: number): AsyncGenerator<Row[]> {
  let after = 0;
  for (;;) {
    const rows = await table.where(':id').above(after).limit(size).toArray();
    // Taken before the rows are handed on: their reader makes them values, ids gone.
    const last = rows.at(-1)?.id;
    if (rows.length > 0) yield rows;
    if (rows.length < size || last === undefined) return;
    after = last;
  }
}

/** The classes in an order where each comes after those of them its links point at (a cycle is cut anywhere). */
export function linkedFirst(classes: readonly RealmClass[]): RealmClass[] {
  const ordered: RealmClass[] = [];
  const visiting = new Set<RealmClass>();
  const visit = (cls: RealmClass) => {
    if (ordered.includes(cls) || visiting.has(cls) || !classes.includes(cls)) return;
    visiting.add(cls);
    for (const property of linkProperties(cls)) if (property.objectType !== undefined) visit(property.objectType());
    ordered.push(cls);
  };
  for (const cls of classes) visit(cls);
  return ordered;
}
