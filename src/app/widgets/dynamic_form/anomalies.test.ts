/*
 * Runs findAnomalies and corrections over one base form, with each case replacing some of its
 * maps. The first must list what departs from the expected state, the second the value that puts
 * each such field right.
 */
import { corrections, findAnomalies, type AnomalyInputs } from './anomalies';

/**
 * Marks the option whose text equals `selected`; a text found in no option, such as '' here for
 * Operación, leaves none marked.
 */
const pairs = (selected: string, ...texts: string[]) => texts.map((text) => ({ text, selected: text === selected }));

/** A form of a select field S1 (anomalous "Roto"), two check boxes and a text field. */
const inputs = (more: Partial<AnomalyInputs> = {}): AnomalyInputs => ({
  order: ['Operación', 'S1', 'V1', 'V2', 'T1'],
  entryValues: { Operación: pairs('', 'Revisión'), S1: pairs('Roto', 'Correcto', 'Roto'), V1: '0', V2: '1', T1: 'Roto' },
  inputTypes: { Operación: 'S', S1: 'S', V1: 'V', V2: 'V', T1: 'T' },
  anomalousValues: { S1: 'Roto', T1: 'Roto' },
  labels: { S1: 'Precinto', V1: 'Manómetro' },
  selected: { Operación: '', S1: 'Roto' },
  checked: { V1: false, V2: true },
  expected: { V1: '1', V2: '' },
  ...more,
});

// In the base form only S1 and V1 are anomalous. T1 holds its anomalous text but is of type T,
// which the walk passes over, and V2 is ticked but has no expected value. An override replaces a
// whole map, so `selected: {}` also drops S1's choice.
describe('the anomalies of an entry', () => {
  it.each<[string, Partial<AnomalyInputs>, string[]]>([
    ['the anomalous option and a box off its default, in screen order', {}, ['Precinto: Roto', 'Manómetro: Sin marcar']],
    ['a box ticked against a default of "0"', { checked: { V1: true, V2: true }, expected: { V1: '0', V2: '' } }, ['Precinto: Roto', 'Manómetro: Marcado']],
    ['nothing for a box on its default or without one', { selected: { S1: 'Correcto' }, checked: { V1: true, V2: false } }, []],
    ['a box whose expected value is neither "1" nor "0", whatever its state', { selected: {}, checked: { V1: true }, expected: { V1: 'si' } }, ['Manómetro: Marcado']],
    ['never a select field whose value is no list of choices', { entryValues: { S1: 'Roto' } }, ['Manómetro: Sin marcar']],
    ['the field code for a field without a label', { labels: {} }, ['S1: Roto', 'V1: Sin marcar']],
  ])('lists %s', (_, more, lines) => {
    expect(findAnomalies(inputs(more)).lines).toEqual(lines);
  });

  it('names the field of each line', () => {
    expect(findAnomalies(inputs()).codes).toEqual(['S1', 'V1']);
  });
});

describe('what "Corregir" gives', () => {
  it.each<[string, unknown, string]>([
    ['the first other option', pairs('Roto', 'Roto', 'B', 'C'), 'B'],
    ['the first other option that is not empty', pairs('Roto', '', 'Roto', 'B'), 'B'],
    ['no choice when the anomalous option is the only one', pairs('Roto', 'Roto'), ''],
  ])('a select field %s', (_, options, replacement) => {
    // V1 is ticked to match its expected '1', which leaves S1, still at Roto, as the one field to
    // correct.
    const changes = corrections(inputs({ entryValues: { S1: options }, checked: { V1: true, V2: true } }));

    // Comparing all the map's entries also proves that no other field was given a value.
    expect([...changes]).toEqual([['S1', replacement]]);
  });

  it('gives a box its expected value and leaves correct fields alone', () => {
    // V1 is unticked against an expected '1', so it gets '1'; S1 no longer holds Roto and is left
    // out.
    expect([...corrections(inputs({ selected: { S1: 'Correcto' } }))]).toEqual([['V1', '1']]);
  });
});
