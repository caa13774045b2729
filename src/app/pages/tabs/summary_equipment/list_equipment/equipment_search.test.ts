/*
 * Runs the equipment search on three small entries and checks which ids come back, in which order,
 * and which terms are reported. Entries lie in pending and checked groups at matching positions,
 * where the side that does not hold an entry in full keeps only its id. The cases cover one group
 * and all groups, and the text rules on case, accents, commas and length.
 */
import { searchEntries, searchTerms, type SearchPlace } from './equipment_search';

/**
 * C2 is null so that the term "null" has something to match, and coste 4.5 does the same for a
 * number.
 */
const a = { unico: 11, hecho: 'false', operacion: 'Recarga', coste: 4.5, id_aux: '1000001', C1: 'EX-Ábaco', C2: null };
const b = { unico: 12, hecho: 'true', operacion: '', coste: 0, id_aux: '1000002', C1: 'EX-beta' };
const c = { unico: 31, hecho: 'false', operacion: '', coste: 0, id_aux: '1000003', C1: 'Luz cocina' };

/**
 * With allGroups empty, a match can come only from the values of the entries, not from a group's
 * code.
 */
const oneGroup = (mode: SearchPlace['mode']): SearchPlace => ({ mode, groupIndex: 0, notChecked: [[a, { id_aux: '1000002' }]], checked: [[{ id_aux: '1000001' }, b]], allGroups: [] });
const allGroups = (mode: SearchPlace['mode']): SearchPlace => ({
  mode,
  groupIndex: -1,
  notChecked: [[a, { id_aux: '1000002' }], [c]],
  checked: [[{ id_aux: '1000001' }, b], [{ id_aux: '1000003' }]],
  allGroups: [{ '1': [a, b] }, { '31': [c] }],
});

/**
 * An undefined result passes through as it is, which keeps "too short to search" apart from
 * "searched and found nothing".
 */
const ids = (text: string, place: SearchPlace) => {
  const result = searchEntries(text, place);
  return result && { ids: result.entries.map((entry) => entry.id_aux), terms: result.terms };
};

describe('the equipment search', () => {
  it.each<[string, string, SearchPlace, { ids: unknown[]; terms: string[] } | undefined]>([
    ['finds a word whatever its case', 'ex-BETA', oneGroup('all'), { ids: ['1000002'], terms: ['ex-BETA'] }],
    ['folds no accents', 'abaco', oneGroup('all'), { ids: [], terms: [] }],
    ['reads numbers and nulls as text', '4.5, null', oneGroup('all'), { ids: ['1000001', '1000001'], terms: ['4.5', 'null'] }],
    ['finds an entry by its id', '1000002', oneGroup('checked'), { ids: ['1000002'], terms: ['1000002'] }],
    ['searches only the pending side of the pending view', 'EX-', oneGroup('no_checked'), { ids: ['1000001'], terms: ['EX-'] }],
    ['lists an entry once for each term that finds it', 'recarga,ábaco,zzz', oneGroup('all'), { ids: ['1000001', '1000001'], terms: ['recarga', 'ábaco'] }],
    ['searches two one-letter terms around a comma', 'x,b', oneGroup('all'), { ids: ['1000001', '1000002', '1000001', '1000002'], terms: ['x', 'b'] }],
    ['lists the pending entries of a group whose code holds the term, also in the checked view', 'beta, 31', allGroups('all_checked'), { ids: ['1000002', '1000003'], terms: ['beta', '31'] }],
    ['lists an entry its values and its group\'s code both find only once', ' 31', allGroups('all_no_checked'), { ids: ['1000003'], terms: ['31'] }],
    ['searches nothing under three characters', 'ex', oneGroup('all'), undefined],
  ])('%s', (_case, text, place, expected) => {
    expect(ids(text, place)).toEqual(expected);
  });

  it('takes the comma-separated terms without their blanks', () => {
    expect(searchTerms(' , EX-1 ,, luz ')).toEqual(['EX-1', 'luz']);
  });
});
