/*
 * Checks the comments form at both ends: open is called directly with a record, while Confirm and
 * Cancel run through the editor of a card made by openCard. Confirm is judged twice, by the record
 * left in storage and by the lines put on the controller. The strings are loaded in Spanish
 * beforehand because the expected lines are Spanish text.
 */
import { S } from '../../../../../generated/l10n';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { commentsForm } from './comments_card';

const behaviour = { listKey: 'commentsLines', afterConfirm: 'close' } as const;
const empty = { comentario: '', comentario_tecnicos: '', comentario_cliente: '', incidencia: '' };

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the comments card', () => {
  // The second row passes comentario as undefined and expects empty strings, so the text fields
  // get a string even when the record has nothing for them.
  it.each([
    ['the work\'s own comments', { comentario: 'Revisar', comentario_tecnicos: 'Llave en portería' }, { ...empty, comentario: 'Revisar', comentario_tecnicos: 'Llave en portería' }],
    ['a record without the keys', { comentario: undefined }, empty],
  ])('opens with %s', (_case, keys, values) => {
    expect(commentsForm.open(closingRecord(keys), noSources)).toEqual(values);
  });

  it.each([
    ['all four empty', empty, ['Sin comentarios']],
    [
      'all four, in their order',
      { comentario: 'a', comentario_tecnicos: 'b', comentario_cliente: 'c', incidencia: 'd' },
      ['Tiene comentarios para la oficina:\na', 'Tiene comentarios para el técnico:\nb', 'Tiene comentarios para el cliente:\nc', 'Incidencia:\nd'],
    ],
    ['a comment of blanks and line breaks, as typed', { ...empty, incidencia: ' \n ' }, ['Incidencia:\n \n ']],
  ])('Confirm stores %s', async (_case, values, lines) => {
    // The record starts with a comment, so the all-empty row proves that an emptied text
    // overwrites the stored one instead of leaving it.
    const card = await openCard(commentsForm, behaviour, closingRecord({ comentario: 'Revisar' }));
    card.editor.values = values;
    await card.editor.confirm();
    expect(card.storedRecord()).toMatchObject(values);
    expect(card.controller.commentsLines).toEqual(lines);
  });

  it('Cancel leaves the stored comments', async () => {
    const card = await openCard(commentsForm, behaviour, closingRecord({ comentario: 'Revisar' }));
    card.editor.set('comentario', '');
    card.editor.cancel();
    expect(card.storedRecord()?.comentario).toBe('Revisar');
  });
});
