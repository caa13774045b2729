import { IdWorkMaterialModel } from '../../models/general_work/entries/id_work_material_model';
import { IdWorkSignatureModel } from '../../models/general_work/entries/id_work_signature_model';
import { imagesRecordJson, readImagesRecord, type ImagesRecord } from '../../models/general_work/entries/images_record';
import { asJsonList, asJsonObject, JsonTypeError, type JsonObject } from '../../models/json_codec';
import { writePlainJson } from '../../models/plain_json';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { asGroups, type ChecklistChange, type ChecklistLists, type EntryGroup, type WorkChecklist } from './checklist_lists';
import { readCreatedEquipment, type CreatedEquipment } from './created_equipment';

/** The keys of the per-work data in progress, one JSON list each with one entry per work. */
export const preferenceKeys = [
  'listEquipmentOriginalNotChecked',
  'listEquipmentOriginalChecked',
  'listEquipmentNotChecked',
  'listEquipmentChecked',
  'listMaterials',
  'listImages',
  'signature',
  'equipment',
  'sendWork',
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

const checklistKeys = preferenceKeys.slice(0, 4) as readonly PreferenceKey[];

/** A work's checklist entry: one member named by the work id text, holding its groups. */
export type ChecklistEntry = Record<string, readonly unknown[]>;

/** The work id of the "equipment" and "sendWork" entries, a JSON integer. */
function workIdNumber(idWork: string): number {
  if (!/^[+-]?\d+$/.test(idWork.trim())) throw new JsonTypeError(`The work id "${idWork}" is not a whole number`);
  return Number.parseInt(idWork, 10);
}

type Match = (entry: JsonObject) => boolean;

/**
 * The one key-value store of the data of works in progress. Every key is read into
 * memory when the store opens, so gets are synchronous; every change is written
 * through and awaited, and a change that cannot be written is undone and rejected.
 */
export class Preferences {
  private texts: Map<string, string> | undefined;
  private store: KeyValueStore | undefined;
  constructor(
    readonly keys: readonly PreferenceKey[] = preferenceKeys,
    private readonly openStore: () => Promise<KeyValueStore> = async () =>
      (await import('../../../platform/key_value_store')).chooseKeyValueStore(),
  ) {}

  async initPreferences(): Promise<void> {
    const store = await this.openStore();
    this.texts = await store.getAll(this.keys);
    this.store = store;
  }

  // The four checklist lists: entries {work id text: groups}, at the same position in each list.

  getListEquipmentOriginalNotChecked = (idWork: string) => this.getChecklist('listEquipmentOriginalNotChecked', idWork);
  getListEquipmentOriginalChecked = (idWork: string) => this.getChecklist('listEquipmentOriginalChecked', idWork);
  getListEquipmentNotChecked = (idWork: string) => this.getChecklist('listEquipmentNotChecked', idWork);
  getListEquipmentChecked = (idWork: string) => this.getChecklist('listEquipmentChecked', idWork);

  setListEquipmentOriginalNotChecked = (entry: ChecklistEntry, idWork: string) =>
    this.setChecklist('listEquipmentOriginalNotChecked', entry, idWork);
  setListEquipmentOriginalChecked = (entry: ChecklistEntry, idWork: string) =>
    this.setChecklist('listEquipmentOriginalChecked', entry, idWork);
  setListEquipmentNotChecked = (entry: ChecklistEntry, idWork: string) => this.setChecklist('listEquipmentNotChecked', entry, idWork);
  setListEquipmentChecked = (entry: ChecklistEntry, idWork: string) => this.setChecklist('listEquipmentChecked', entry, idWork);

  /** The work's four lists; a list never written, or that holds nothing of the work, is empty. */
  getWorkChecklist(idWork: string): WorkChecklist {
    return {
      originals: { notChecked: this.getListEquipmentOriginalNotChecked(idWork) ?? [], checked: this.getListEquipmentOriginalChecked(idWork) ?? [] },
      current: { notChecked: this.getListEquipmentNotChecked(idWork) ?? [], checked: this.getListEquipmentChecked(idWork) ?? [] },
    };
  }

  /**
   * Stores a change of the work's checklist as one step: the lists it names and its record
   * of created equipment are all written, or none is and the step rejects. Every reader
   * sees the whole change at once.
   */
  async setWorkChecklist(idWork: string, change: ChecklistChange): Promise<void> {
    const lists = new Map<PreferenceKey, readonly unknown[]>();
    const put = (key: PreferenceKey, groups: readonly EntryGroup[]) => {
      lists.set(key, this.withChecklist(key, groups, idWork));
    };
    const both = (pair: ChecklistLists | undefined, notChecked: PreferenceKey, checked: PreferenceKey) => {
      if (pair === undefined) return;
      put(notChecked, pair.notChecked);
      put(checked, pair.checked);
    };
    both(change.originals, 'listEquipmentOriginalNotChecked', 'listEquipmentOriginalChecked');
    both(change.current, 'listEquipmentNotChecked', 'listEquipmentChecked');
    const record = change.createdEquipment;
    if (record !== undefined) lists.set('equipment', this.withEntryById('equipment', record));
    await this.writeAll(lists);
  }

  /** Removes the work's entry from each of the four lists, found by its id in each, in one step. */
  async removeListEquipments(idWork: string): Promise<void> {
    const lists = new Map<PreferenceKey, readonly unknown[]>();
    for (const key of checklistKeys) {
      const list = this.readList(key);
      if (list === undefined) continue;
      if (!list.some((entry) => idWork in entry)) continue;
      // Only the work's own member goes: an entry that also held another work keeps it.
      const kept = list.flatMap((entry) => {
        if (!(idWork in entry)) return [entry];
        const { [idWork]: _removed, ...others } = entry;
        return Object.keys(others).length === 0 ? [] : [others];
      });
      lists.set(key, kept);
    }
    if (lists.size > 0) await this.writeAll(lists);
  }

  // "listMaterials": working lists keyed by "idWork" (the work id, its negation, or "-1").
  // A list is found by its key alone: the lists of other works are not read into models.

  getListMaterials(idWork: string): IdWorkMaterialModel | undefined {
    const entry = this.getListMaterialsJson(idWork);
    return entry === undefined ? undefined : IdWorkMaterialModel.fromJson(entry);
  }

  /** The same list as its stored JSON, {"idWork", "listMaterials"}, read afresh: for a reader that makes its materials as it needs them. */
  getListMaterialsJson(idWork: string): JsonObject | undefined {
    return this.find('listMaterials', (stored) => stored.idWork === idWork);
  }

  setListMaterials(model: IdWorkMaterialModel): Promise<void> {
    const json = model.toJson();
    return this.upsert('listMaterials', json, (entry) => entry.idWork === json.idWork, (stored) => {
      stored.listMaterials = json.listMaterials;
      return stored;
    });
  }

  removeListMaterials(idWork: string): Promise<void> {
    return this.removeFirst('listMaterials', (entry) => entry.idWork === idWork);
  }

  // "listImages": {"id_trabajo": work id text, "reasons", "images"}.

  /** A copy of the work's record, its lists filled up to the slots. */
  getImagesWork(idWork: string): ImagesRecord | undefined {
    const stored = this.find('listImages', (entry) => entry.id_trabajo === idWork);
    return stored === undefined ? undefined : readImagesRecord(stored, idWork);
  }

  setImagesWork = (record: ImagesRecord): Promise<void> => this.upsertById('listImages', imagesRecordJson(record));
  removeImagesWork = (idWork: string): Promise<void> => this.removeFirst('listImages', (entry) => entry.id_trabajo === idWork);

  // "signature": the signature of each work, keyed by "idWork".

  getListSignatures(idWork: string): IdWorkSignatureModel | undefined {
    for (const entry of this.readList('signature') ?? []) {
      const model = IdWorkSignatureModel.fromJson(entry);
      if (model.idWork === idWork) return model;
    }
    return undefined;
  }

  setListSignatures(model: IdWorkSignatureModel): Promise<void> {
    const json = model.toJson();
    return this.upsert('signature', json, (entry) => IdWorkSignatureModel.fromJson(entry).idWork === model.idWork, (stored) => {
      stored.pointsSignature = json.pointsSignature;
      stored.imageSignature = json.imageSignature;
      stored.name = json.name;
      stored.indexSatisfaction = json.indexSatisfaction;
      return stored;
    });
  }

  removeListSignatures(idWork: string): Promise<void> {
    return this.removeFirst('signature', (entry) => IdWorkSignatureModel.fromJson(entry).idWork === idWork);
  }

  // "equipment" and "sendWork": entries whose "id_trabajo" is the work id as a JSON integer.

  getNewTypologyAndEquipment = (idWork: string) => this.findByNumber('equipment', idWork);
  /** The work's record of created equipment, typed; the stored JSON stays as it is. */
  getCreatedEquipment = (idWork: string): CreatedEquipment | undefined => readCreatedEquipment(this.getNewTypologyAndEquipment(idWork));
  setNewTypologyAndEquipment = (entry: JsonObject): Promise<void> => this.upsertById('equipment', entry);
  removeNewTypologyAndEquipment = (idWork: string): Promise<void> => this.removeByNumber('equipment', idWork);

  getSendWork = (idWork: string) => this.findByNumber('sendWork', idWork);
  setSendWork = (entry: JsonObject): Promise<void> => this.upsertById('sendWork', entry);
  removeSendWork = (idWork: string): Promise<void> => this.removeByNumber('sendWork', idWork);

  // The mechanics shared by every key.

  private text(key: PreferenceKey): string | undefined {
    if (this.texts === undefined) throw new Error('The preferences are not open yet');
    return this.texts.get(key);
  }

  /** The key's list of entries; undefined when the key was never written. */
  private readList(key: PreferenceKey): JsonObject[] | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    const list = asJsonList(JSON.parse(text) as unknown, `The stored "${key}"`);
    return list.map((entry, i) => asJsonObject(entry, `Entry ${i} of "${key}"`));
  }

  private async write(key: PreferenceKey, list: readonly unknown[]): Promise<void> {
    await this.writeAll(new Map([[key, list]]));
  }

  /**
   * Changes the keys at once for every reader, then writes them in one store step. When
   * the step fails, each key that no later change has touched goes back to its earlier
   * text, in memory and, for a store that may have written part of the step, on disk.
   */
  private async writeAll(lists: ReadonlyMap<PreferenceKey, readonly unknown[]>): Promise<void> {
    const texts = this.texts;
    const store = this.store;
    if (texts === undefined || store === undefined) throw new Error('The preferences are not open yet');
    // Every text is made before anything changes: a value JSON cannot hold changes nothing.
    const next = new Map([...lists].map(([key, list]) => [key, writePlainJson(list)] as const));
    const previous = new Map([...next.keys()].map((key) => [key, texts.get(key)] as const));
    for (const [key, text] of next) texts.set(key, text);
    try {
      await store.setAll(next);
    } catch (error) {
      const undone = [...previous].filter(([key]) => texts.get(key) === next.get(key));
      for (const [key, text] of undone) {
        if (text === undefined) texts.delete(key);
        else texts.set(key, text);
      }
      await this.putBack(store, undone).catch(() => undefined);
      throw error;
    }
  }

  private async putBack(store: KeyValueStore, undone: readonly (readonly [PreferenceKey, string | undefined])[]): Promise<void> {
    const kept = new Map(undone.flatMap(([key, text]) => (text === undefined ? [] : [[key, text] as const])));
    // Each on its own: a disk that still refuses the earlier texts must not keep the new
    // keys, which the next start would read back as stored.
    const steps = await Promise.allSettled([
      ...undone.flatMap(([key, text]) => (text === undefined ? [store.remove(key)] : [])),
      ...(kept.size > 0 ? [store.setAll(kept)] : []),
    ]);
    const refused = steps.find((step) => step.status === 'rejected');
    if (refused !== undefined) throw refused.reason;
  }

  private find(key: PreferenceKey, match: Match): JsonObject | undefined {
    return this.readList(key)?.find(match);
  }

  private findByNumber(key: PreferenceKey, idWork: string): JsonObject | undefined {
    const list = this.readList(key);
    if (list === undefined || list.length === 0) return undefined;
    const id = workIdNumber(idWork);
    return list.find((entry) => entry.id_trabajo === id);
  }

  private async upsert(key: PreferenceKey, entry: JsonObject, match: Match, merge: (stored: JsonObject) => JsonObject): Promise<void> {
    await this.write(key, this.withEntry(key, entry, match, merge));
  }

  /** The key's list with the entry that matches merged, or the entry appended. */
  private withEntry(key: PreferenceKey, entry: JsonObject, match: Match, merge: (stored: JsonObject) => JsonObject): JsonObject[] {
    const list = this.readList(key) ?? [];
    const at = list.findIndex(match);
    if (at < 0) list.push(entry);
    else list[at] = merge(list[at] as JsonObject);
    return list;
  }

  /** Replaces the entry with the same "id_trabajo" (same JSON type and value), or appends. */
  private async upsertById(key: PreferenceKey, entry: JsonObject): Promise<void> {
    await this.write(key, this.withEntryById(key, entry));
  }

  private withEntryById(key: PreferenceKey, entry: JsonObject): JsonObject[] {
    return this.withEntry(key, entry, (stored) => stored.id_trabajo === entry.id_trabajo, () => entry);
  }

  private async removeFirst(key: PreferenceKey, match: Match): Promise<void> {
    const list = this.readList(key);
    if (list === undefined) return;
    const at = list.findIndex(match);
    if (at < 0) return;
    list.splice(at, 1);
    await this.write(key, list);
  }

  private async removeByNumber(key: PreferenceKey, idWork: string): Promise<void> {
    const list = this.readList(key);
    if (list === undefined || list.length === 0) return;
    const id = workIdNumber(idWork);
    await this.removeFirst(key, (entry) => entry.id_trabajo === id);
  }

  /** The work's groups in the key's list; what is not a list of entry objects counts as an empty group. */
  private getChecklist(key: PreferenceKey, idWork: string): EntryGroup[] | undefined {
    const list = this.readList(key);
    if (list === undefined) return undefined;
    let result: EntryGroup[] = [];
    for (const entry of list) {
      const groups = entry[idWork];
      if (groups !== undefined && groups !== null) result = asGroups(asJsonList(groups, `The "${key}" of work ${idWork}`));
    }
    return result;
  }

  private async setChecklist(key: PreferenceKey, entry: ChecklistEntry, idWork: string): Promise<void> {
    await this.write(key, this.withChecklist(key, entry[idWork] ?? [], idWork));
  }

  /** The key's list with the work's groups in every entry that holds the work, else in a new last entry. */
  private withChecklist(key: PreferenceKey, groups: readonly unknown[], idWork: string): JsonObject[] {
    const list = this.readList(key);
    const own = [...groups];
    if (list === undefined) return [{ [idWork]: own }];
    let matched = false;
    for (const stored of list) {
      if (idWork in stored) {
        stored[idWork] = own;
        matched = true;
      }
    }
    if (!matched) list.push({ [idWork]: own });
    return list;
  }
}
