import { entryId, isDeviceEntry, type DetailGroup, type EntryGroup } from '../../data/db/preferences/checklist_lists';

/** The range of the ids drawn for the server's entries: seven digits. */
export const serverIdRange = { min: 1_000_000, max: 9_999_999 } as const;

/** The range of the ids drawn for the entries made on the device: eight digits. */
export const deviceIdRange = { min: 10_000_000, max: 99_999_999 } as const;

// Far more than a work can need: only a broken random source gets here.
const maxDraws = 1_000;

/** A drawn id that none of `used` holds; it joins them. Throws when the source gives none. */
export function drawUnusedId(used: Set<string>, draw: () => number): string {
  for (let tries = 0; tries < maxDraws; tries += 1) {
    const id = String(draw());
    if (!used.has(id)) {
      used.add(id);
      return id;
    }
  }
  throw new RangeError('No unused entry id could be drawn');
}

/**
 * The ids the stored originals keep for the server's entries of each group, in their
 * order. Each position carries its id in both lists (whole or placeholder); the device's
 * entries, which stand among them, are passed over.
 */
function storedServerIds(notChecked: readonly EntryGroup[], checked: readonly EntryGroup[], group: number): string[] {
  const pending = notChecked[group] ?? [];
  const done = checked[group] ?? [];
  const ids: string[] = [];
  for (let at = 0; at < Math.max(pending.length, done.length); at += 1) {
    const entry = entryId(pending[at]) === undefined ? done[at] : pending[at];
    const id = entryId(entry);
    if (id !== undefined && !isDeviceEntry(entry)) ids.push(id);
  }
  return ids;
}

/**
 * Gives every server entry of the detail its "id_aux", in the detail's own entries: the
 * one the work's stored originals keep for it, else a new seven-digit one that no entry
 * of the work holds yet. An id is drawn once, when the checklist is first split, and is
 * read back from the originals ever after, so it never moves to another entry when the
 * lists are rebuilt or when an entry made on the device comes first in its group.
 */
export function giveEntryIds(
  groups: readonly DetailGroup[],
  originals: { readonly notChecked: readonly EntryGroup[]; readonly checked: readonly EntryGroup[] },
  usedIds: Iterable<string>,
  draw: () => number,
): void {
  const used = new Set(usedIds);
  groups.forEach((group, index) => {
    const stored = storedServerIds(originals.notChecked, originals.checked, index);
    group.entries.forEach((entry, at) => {
      const id = stored[at] ?? drawUnusedId(used, draw);
      used.add(id);
      entry.id_aux = id;
    });
  });
}

/** Every id the entries of these lists of groups hold. */
export function idsIn(...lists: readonly (readonly EntryGroup[])[]): string[] {
  return lists.flatMap((groups) => groups.flatMap((group) => group.flatMap((entry) => entryId(entry) ?? [])));
}
