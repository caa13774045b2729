/*
 * Checks how the cleaning card reads and writes its two answers, above all that the waste answer
 * depends on the loaded language while the clean one is a plain 'true' or 'false'. Each case loads
 * its language first, because the form looks up its yes and no texts when it is called.
 */
import { S } from '../../../../../generated/l10n';
import { cleaningForm } from './cleaning_card';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';

const behaviour = { listKey: 'cleaningLines', afterConfirm: 'close' } as const;

// The loaded strings are shared state, so Spanish is put back after each case to keep an 'en' or
// 'ca' row from affecting what runs next.
afterEach(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the cleaning card', () => {
  // The same stored 'Si' opens on under Spanish and off under English, where only 'Yes' matches.
  it.each([
    ['es', { gestion_residuos: 'Si', limpieza_instalacion: 'true' }, { waste: true, clean: true }],
    ['es', { gestion_residuos: 'No', limpieza_instalacion: 'false' }, { waste: false, clean: false }],
    ['en', { gestion_residuos: 'Si', limpieza_instalacion: 'false' }, { waste: false, clean: false }],
    ['en', { gestion_residuos: 'Yes', limpieza_instalacion: 'false' }, { waste: true, clean: false }],
  ])('under %s opens %j as %j', async (languageCode, keys, values) => {
    await S.load({ languageCode });
    expect(cleaningForm.open(closingRecord(keys), noSources)).toEqual(values);
  });

  // The Catalan row expects 'Sí' with its accent, unlike the Spanish 'Si'; its undefined lines
  // mean that the summary lines are not compared.
  it.each([
    ['es', { waste: false, clean: false }, { gestion_residuos: 'No', limpieza_instalacion: 'false' }, ['Sin limpieza']],
    ['es', { waste: true, clean: false }, { gestion_residuos: 'Si', limpieza_instalacion: 'false' }, ['Se han generado residuos']],
    ['es', { waste: false, clean: true }, { gestion_residuos: 'No', limpieza_instalacion: 'true' }, ['Instalación limpia']],
    ['es', { waste: true, clean: true }, { gestion_residuos: 'Si', limpieza_instalacion: 'true' }, ['Se han generado residuos', 'Instalación limpia']],
    ['ca', { waste: true, clean: false }, { gestion_residuos: 'Sí' }, undefined],
  ])('under %s Confirm of %j stores %j', async (languageCode, values, written, lines) => {
    await S.load({ languageCode });
    const card = await openCard(cleaningForm, behaviour, closingRecord({ gestion_residuos: 'No', limpieza_instalacion: 'false' }));
    card.editor.values = values;
    await card.editor.confirm();
    expect(card.storedRecord()).toMatchObject(written);
    if (lines !== undefined) expect(card.controller.cleaningLines).toEqual(lines);
  });

  // The switch is changed before Cancel, so an edit that reached the store early would show up
  // here.
  it('Cancel leaves the stored answers', async () => {
    await S.load({ languageCode: 'es' });
    const before = closingRecord({ gestion_residuos: 'No', limpieza_instalacion: 'false' });
    const card = await openCard(cleaningForm, behaviour, before);
    card.editor.set('clean', true);
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
  });
});
