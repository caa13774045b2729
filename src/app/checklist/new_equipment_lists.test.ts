/*
 * Places new entries in a draft of a work's checklist and compares the resulting lists, record,
 * names and codes with what is expected. work builds a draft with one group, placeNewEntry changes
 * that draft in place, and shape, lists and recordShape reduce the outcome to ids that are easy to
 * compare. Further cases check that the inputs stay untouched, that short lists are padded, and
 * that ids for new entries are drawn without repeating one in use.
 */
import type { JsonObject } from '../../data/models/json_codec';
import type { EntryGroup } from '../../data/db/preferences/checklist_lists';
import { readCreatedEquipment } from '../../data/db/preferences/created_equipment';
import { deviceIdRange, drawUnusedId } from './entry_ids';
import { checklistDraft, placeNewEntry, type ChecklistDraft } from './new_equipment_lists';

const extintores = { code: 1, name: 'Extintores' };
const bie = { code: 2, name: 'BIE' };

/**
 * The hecho value matters beyond the data itself: shape prints an entry with hecho as a plain id
 * and one without it in brackets.
 */
const made = (id: string, typology = extintores) => ({ id_aux: id, hecho: 'true', operacion: 'Revisión', cod_equipo: typology.code });

/** A work of one server group: one pending entry and one checked. */
const work = (record?: JsonObject): ChecklistDraft => {
  const notChecked = [[{ id_aux: '1000001', hecho: 'false' }, { id_aux: '1000002' }]];
  const checked = [[{ id_aux: '1000001' }, { id_aux: '1000002', hecho: 'true' }]];
  // The same two arrays serve as both the original and the current lists. checklistDraft copies
  // each argument separately, so the draft still ends up with four independent lists; shared ones
  // would receive a new entry twice.
  return checklistDraft({ record: readCreatedEquipment(record), originalNotChecked: notChecked, originalChecked: checked, notChecked, checked, names: ['Extintores'], codes: [1] });
};

/** The ids of each list's groups, whole entries as "id", placeholders as "(id)". */
const shape = (groups: EntryGroup[]) => groups.map((group) => group.map((entry) => (entry.hecho === undefined ? `(${String(entry.id_aux)})` : String(entry.id_aux))));

const lists = (draft: ChecklistDraft) => ({
  originalNotChecked: shape(draft.originalNotChecked),
  originalChecked: shape(draft.originalChecked),
  notChecked: shape(draft.notChecked),
  checked: shape(draft.checked),
});

const recordShape = (draft: ChecklistDraft) =>
  (draft.record?.groups ?? []).map((group) => [group.name, group.entries.map((entry) => entry.id_aux)]);

/**
 * The starting group as shape prints it; the cases spread it after the new ids, or leave it alone
 * when another group is added.
 */
const server = { pending: ['1000001', '(1000002)'], done: ['(1000001)', '1000002'] };

describe('new equipment in the checklist lists', () => {
  it.each([
    {
      what: 'copies of a typology the work has go to the top of its group, the newest first',
      record: undefined,
      copies: [extintores, extintores],
      pending: [['(10000002)', '(10000001)', ...server.pending]],
      done: [['10000002', '10000001', ...server.done]],
      inRecord: [['Extintores', ['10000001', '10000002']]],
      names: ['Extintores'],
    },
    {
      what: 'a typology new to the work gets a new last group, which its next copy tops',
      record: undefined,
      copies: [bie, bie],
      pending: [server.pending, ['(10000002)', '(10000001)']],
      done: [server.done, ['10000002', '10000001']],
      inRecord: [['BIE', ['10000001', '10000002']]],
      names: ['Extintores', 'BIE'],
    },
    {
      what: 'a typology the record holds but the summary does not name gets a new last group, and its record group the entry',
      record: { id_trabajo: 57, list_typology: [{ cod_equipo: 2, tipologia: 'BIE', equipos: [made('20000000', bie)] }] },
      copies: [bie],
      pending: [server.pending, ['(10000001)']],
      done: [server.done, ['10000001']],
      inRecord: [['BIE', ['20000000', '10000001']]],
      names: ['Extintores', 'BIE'],
    },
    {
      what: 'a typology the work has from the server, without a record group, adds one to the record',
      record: { id_trabajo: 57, list_typology: [{ cod_equipo: 2, tipologia: 'BIE', equipos: [made('20000000', bie)] }] },
      copies: [extintores],
      pending: [['(10000001)', ...server.pending]],
      done: [['10000001', ...server.done]],
      inRecord: [['BIE', ['20000000']], ['Extintores', ['10000001']]],
      names: ['Extintores'],
    },
  ])('$what', ({ record, copies, pending, done, inRecord, names }) => {
    const draft = work(record);
    copies.forEach((typology, at) => {
      // All copies go into the same draft, so the second BIE finds the name added by the first and
      // goes on top of that group instead of opening another.
      placeNewEntry(draft, made(String(10000001 + at), typology), typology, 57);
    });
    expect(lists(draft)).toEqual({ originalNotChecked: pending, originalChecked: done, notChecked: pending, checked: done });
    // The record runs opposite to the lists: entries are appended there, so 10000001 precedes
    // 10000002, while in the lists the later one comes first.
    expect(recordShape(draft)).toEqual(inRecord);
    expect(draft.record?.workId).toBe(57);
    expect(draft.names).toEqual(names);
    // Codes must stay parallel to names, so a typology that gained a group shows up in both at the
    // same position.
    expect(draft.codes).toEqual(names.map((name) => (name === 'BIE' ? 2 : 1)));
  });

  it('keeps the entry whole in the record and in both checked lists, with a placeholder of its id alone in the pending ones', () => {
    const draft = work();
    placeNewEntry(draft, made('10000001', bie), bie, 57);
    const entry = made('10000001', bie);
    // Index 1 is the new BIE group, because Extintores already holds index 0.
    expect([draft.originalChecked[1]?.[0], draft.checked[1]?.[0], recordShape(draft)[0]]).toEqual([entry, entry, ['BIE', ['10000001']]]);
    expect([draft.originalNotChecked[1]?.[0], draft.notChecked[1]?.[0]]).toEqual([{ id_aux: '10000001' }, { id_aux: '10000001' }]);
  });

  it('changes nothing it was given', () => {
    const notChecked = [[{ id_aux: '1000001', hecho: 'false' }]];
    const record = readCreatedEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 2, tipologia: 'BIE', equipos: [] }] });
    const given = JSON.stringify({ notChecked, record });
    const draft = checklistDraft({ record, originalNotChecked: notChecked, originalChecked: notChecked, notChecked, checked: notChecked, names: ['Extintores'], codes: [1] });
    // The two placements take different paths: BIE adds a list group and appends to an existing
    // record group, whereas Extintores goes on top of an existing list group and adds a record
    // group. A shallow copy would let some of these changes reach the given data.
    placeNewEntry(draft, made('10000001', bie), bie, 57);
    placeNewEntry(draft, made('10000002'), extintores, 57);
    expect(JSON.stringify({ notChecked, record })).toBe(given);
  });

  it('gives missing groups to lists shorter than the names, so a new group still lines up', () => {
    // The original lists have no group for Extintores, though it is named. Without padding to the
    // one name, BIE would land at index 0 there but at index 1 in the current lists.
    const draft = checklistDraft({ record: undefined, originalNotChecked: [], originalChecked: [], notChecked: [[]], checked: [[]], names: ['Extintores'], codes: [1] });
    placeNewEntry(draft, made('10000001', bie), bie, 57);
    expect(lists(draft)).toEqual({
      originalNotChecked: [[], ['(10000001)']],
      originalChecked: [[], ['10000001']],
      notChecked: [[], ['(10000001)']],
      checked: [[], ['10000001']],
    });
  });
});

describe('the ids of new entries', () => {
  it('draws again while a drawn id is held by the work', () => {
    const draws = [10000001, 10000001, 20000002];
    const used = new Set(['10000001']);
    // The first two draws are already held, so the third is returned, as a string like the ids in
    // the set.
    expect(drawUnusedId(used, () => draws.shift() ?? 0)).toBe('20000002');
    // The returned id joins the caller's set, so a later draw with the same set cannot hand it out
    // again.
    expect(used.has('20000002')).toBe(true);
  });

  it('draws eight digits', () => {
    // With eight digits at both ends, every whole number between them has eight as well.
    expect([deviceIdRange.min, deviceIdRange.max].map((n) => String(n).length)).toEqual([8, 8]);
  });
});
