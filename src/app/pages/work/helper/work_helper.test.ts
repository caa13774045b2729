/*
 * Checks how a start is judged resumed or fresh, how the answers of its loads are folded into
 * named results and typologies, which message a failure shows and how the typologies are ordered.
 * The folding goes by position, so the result lists here must keep the order of `firstStartLoads`
 * or `resumedStartLoads`. The Spanish texts are loaded before the tests, as the fixed failure text
 * is compared word for word.
 */
import type { Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import { S } from '../../../../generated/l10n';
import {
  areAllStatesValidInitWork,
  firstStartLoads,
  isResumedStart,
  resumedStartLoads,
  responseManagerInitWork,
  startFailureMessage,
  typologiesOfWork,
  type LoadResult,
} from './work_helper';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('whether a start resumes the work', () => {
  // State 2 resumes whatever the record says, and state 4 does not even with the rules accepted.
  // In the other states the record decides: state 1 with `true` resumes, state 0 with `false` or
  // with no record does not. A missing state counts as 0, so the last row resumes through its
  // accepted record.
  it.each<[number | undefined, boolean | undefined, boolean]>([
    [0, undefined, false],
    [0, true, true],
    [0, false, false],
    [1, true, true],
    [2, undefined, true],
    [2, true, true],
    [2, false, true],
    [4, undefined, false],
    [4, true, false],
    [4, false, false],
    [undefined, true, true],
  ])('a work in state %s with a rules record accepted %s is resumed: %s', (estado, accepted, resumed) => {
    const record = accepted === undefined ? undefined : { isRulesAccepted: accepted };
    expect(isResumedStart(estado === undefined ? {} : { estado }, record)).toBe(resumed);
  });

  it('counts a rules record without its flag as not accepted', () => {
    expect(isResumedStart({ estado: 1 }, {})).toBe(false);
  });
});

const ok = (message = ''): Outcome => ({ ok: true, message });
/**
 * Called without a message it gives an empty record, with neither flag nor text, the shape of a
 * load whose repository caught an error; with a message the flag is an explicit `false`.
 */
const failed = (message?: string): Outcome => (message === undefined ? {} : { ok: false, message });

describe('folding the results of the loads', () => {
  const typologies = [new TypologyModel({ equipmentDescription: 'Extintores', definitionOrder: 1 })];

  it('names the seven results of a first start by their place, "InitWork" fourth', () => {
    // The messages 'm' and 'i' sit at places 1 and 3, so a shift by one place would put them under
    // the wrong names. The typologies are read from place 6, the last of the seven.
    const results = [ok(), failed('m'), ok(), failed('i'), ok(), ok(), { ok: true, message: '', data: typologies }];
    const folded = responseManagerInitWork(results, true);

    expect(folded.loads.map((load) => load.name)).toEqual([...firstStartLoads]);
    expect(folded.loads[1]).toEqual({ name: 'Materials', ok: false, message: 'm' });
    expect(folded.loads[3]).toEqual({ name: 'InitWork', ok: false, message: 'i' });
    expect(folded.typologies).toBe(typologies);
  });

  it('names the six results of a resumed start, with no "InitWork"', () => {
    const results = [ok(), ok(), ok(), failed('w'), ok(), { ok: true, message: '', data: typologies }];
    const folded = responseManagerInitWork(results, false);

    expect(folded.loads.map((load) => load.name)).toEqual([...resumedStartLoads]);
    // With 'InitWork' left out, place 3 belongs to 'Warehouses', so the same index names a
    // different load than in a first start.
    expect(folded.loads[3]).toEqual({ name: 'Warehouses', ok: false, message: 'w' });
    expect(folded.typologies).toBe(typologies);
  });

  it.each<[string, Outcome]>([
    ['an offline answer with no list', { ok: false, message: 'No tienes conexión de internet.' }],
    ['a record of nothing', {}],
  ])('takes a typology load with %s as an empty list', (_case, last) => {
    expect(responseManagerInitWork([ok(), ok(), ok(), ok(), ok(), last], false).typologies).toEqual([]);
  });

  // The last row's failing load has an undefined flag, not `false`; a check for `false` alone
  // would let that start go on.
  it.each<[string, Outcome[], boolean]>([
    ['every load succeeded', [ok(), ok(), ok(), ok(), ok(), ok()], true],
    ['one load failed', [ok(), ok(), ok(), failed('x'), ok(), ok()], false],
    ['one repository caught an error', [ok(), failed(), ok(), ok(), ok(), ok()], false],
  ])('lets the start go on only when every flag is true: %s', (_case, results, valid) => {
    expect(areAllStatesValidInitWork(responseManagerInitWork(results, false).loads)).toBe(valid);
  });
});

describe('the message of a failed start', () => {
  const loads = (...messages: (string | undefined)[]): LoadResult[] =>
    messages.map((message, index) => ({ name: firstStartLoads[index] ?? 'Typologies', ok: message === undefined ? undefined : false, message }));

  // Undefined and empty messages are both passed over: in the second row places 0 to 2 give
  // nothing, so the text at place 3 is shown.
  it.each<[string, (string | undefined)[], string]>([
    ['the first non-empty one in load order', ['', 'Sin materiales', '', '', '', '', 'Sin tipologías'], 'Sin materiales'],
    ['one of a later load when the earlier gave none', [undefined, '', undefined, 'No existe el trabajo indicado', '', '', ''], 'No existe el trabajo indicado'],
    ['the offline text every load gave', Array<string>(7).fill('No tienes conexión de internet.'), 'No tienes conexión de internet.'],
    ['the fixed failure text when no load gave one', [undefined, '', '', '', '', '', undefined], 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
  ])('is %s', (_case, messages, shown) => {
    expect(startFailureMessage(loads(...messages))).toBe(shown);
  });

  it('may come from a load that succeeded, being the first text given', () => {
    expect(startFailureMessage([{ name: 'Operations', ok: true, message: 'Aviso' }, { name: 'Materials', ok: false, message: 'Fallo' }])).toBe('Aviso');
  });
});

describe('the typologies of the work in hand', () => {
  const typology = (name: string, definitionOrder?: number) =>
    new TypologyModel(definitionOrder === undefined ? { equipmentDescription: name } : { equipmentDescription: name, definitionOrder });
  const names = (list: readonly TypologyModel[]) => list.map((entry) => entry.equipmentDescription);

  // An entry without an order sorts as infinity, which puts 'sin' after -1 and 5. The two entries
  // of order 2 compare as equal and the sort is stable, so 'x' stays ahead of 'z'.
  it.each<[string, TypologyModel[], string[]]>([
    ['none loaded', [], ['']],
    ['orders 3, 1 and 2', [typology('c', 3), typology('a', 1), typology('b', 2)], ['', 'a', 'b', 'c']],
    ['equal orders, kept as sent', [typology('x', 2), typology('y', 1), typology('z', 2)], ['', 'y', 'x', 'z']],
    ['one without an order, put last', [typology('sin', undefined), typology('b', 5), typology('a', -1)], ['', 'a', 'b', 'sin']],
  ])('with %s are the empty-named entry followed by the rest by definition order', (_case, loaded, expected) => {
    expect(names(typologiesOfWork(loaded))).toEqual(expected);
  });

  it('heads the list with an entry holding only an empty name, and leaves the loaded list as it was', () => {
    const loaded = [typology('b', 2), typology('a', 1)];
    const [head] = typologiesOfWork(loaded);

    expect(head?.toJson()).toEqual({
      des_equipo: '',
      mostrar_comentario_para_presupuesto: null,
      visible_en_la_app: null,
      tiempo_teorico: null,
      orden_definicion: null,
      cod_equipo: null,
    });
    // The sort works on a copy; sorting in place would turn the caller's list into 'a', 'b'.
    expect(names(loaded)).toEqual(['b', 'a']);
  });
});
