/*
 * Checks the works form in two ways: by calling its functions directly, and by driving it through
 * a card opened with openCard. The direct cases cover how a record becomes editor values and how
 * the catalogue becomes choices. The card cases put values in the editor, end with confirm or
 * cancel, and then look at the stored record and the controller's lines. Confirm must be awaited
 * before either is read.
 */
import { S } from '../../../../../generated/l10n';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { workTypeEntries, worksForm } from './works_card';

/**
 * Equal to what WorksCard gives its dialog; listKey names the controller list that the Confirm
 * cases read.
 */
const behaviour = { listKey: 'worksLines', afterConfirm: 'close' } as const;

// The expected lines are Spanish texts, so that language has to be loaded before a case compares
// them.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the works card', () => {
  it.each([
    [
      'both works asked',
      { generar_dependiente: 'true', comentario_dependiente: 'Cambiar filtro', generar_consecuente: 'true', tipo_consecuente: 'Correctivo' },
      { dependent: true, text: 'Cambiar filtro', consequent: true, workType: 'Correctivo' },
    ],
    ['texts of works not asked are not read', { comentario_dependiente: 'x', tipo_consecuente: 'Correctivo' }, { dependent: false, text: '', consequent: false, workType: '' }],
  ])('opens %s', (_case, keys, values) => {
    // Both flags start as 'false' and the case's keys are spread over them, so the second case
    // holds leftover texts under flags that are off.
    expect(worksForm.open(closingRecord({ generar_dependiente: 'false', generar_consecuente: 'false', ...keys }), noSources)).toEqual(values);
  });

  it('offers the stored work types trimmed, and none when there are none', () => {
    // A type without data still gives an entry, with empty value and label, so the list keeps the
    // length of the catalogue.
    expect(workTypeEntries({ ...noSources, workTypes: [{ data: ' Correctivo ' }, { data: undefined }] })).toEqual([
      { value: 'Correctivo', label: 'Correctivo' },
      { value: '', label: '' },
    ]);
    expect(workTypeEntries(noSources)).toEqual([]);
  });

  it.each([
    [
      'both works, in order',
      { dependent: true, text: 'Cambiar filtro', consequent: true, workType: 'Correctivo' },
      { generar_dependiente: 'true', comentario_dependiente: 'Cambiar filtro', generar_consecuente: 'true', tipo_consecuente: 'Correctivo' },
      ['Ha generado dependiente', 'Texto asociado al trabajo:\nCambiar filtro', 'Ha generado consecuente', 'Tipo de trabajo:\nCorrectivo'],
    ],
    [
      'a text typed and its switch turned off',
      { dependent: false, text: 'Cambiar filtro', consequent: false, workType: 'Correctivo' },
      { generar_dependiente: 'false', comentario_dependiente: '', generar_consecuente: 'false', tipo_consecuente: '' },
      ['Sin trabajos adicionales'],
    ],
    ['a consequent work without a type', { dependent: false, text: '', consequent: true, workType: '' }, { generar_consecuente: 'true', tipo_consecuente: '' }, ['Ha generado consecuente']],
  ])('Confirm stores %s', async (_case, values, written, lines) => {
    const card = await openCard(worksForm, behaviour, closingRecord());
    // The values are replaced as a whole, which allows a text to stand beside a switch that is
    // off, as in the second case.
    card.editor.values = values;
    await card.editor.confirm();
    // Only the keys a case names are compared; the third case says nothing of the dependent work.
    expect(card.storedRecord()).toMatchObject(written);
    expect(card.controller.worksLines).toEqual(lines);
  });

  it('Cancel leaves the stored answers', async () => {
    const before = closingRecord({ generar_dependiente: 'false' });
    const card = await openCard(worksForm, behaviour, before);
    card.editor.set('dependent', true);
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
  });
});
