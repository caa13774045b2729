/*
 * Checks that the workshop switch follows both the record and the lock that comes with the
 * sources. Opening is tested on the form directly, while Confirm and Cancel go through a card
 * opened with openCard. The lock has to win in both directions: it opens the switch as on and
 * stores 'true' whatever the editor holds.
 */
import { S } from '../../../../../generated/l10n';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { workshopForm } from './workshop_card';

const behaviour = { listKey: 'workshopLines', afterConfirm: 'close' } as const;
/**
 * Differs from noSources in the lock alone, so a different result can come only from it.
 */
const locked = { ...noSources, workshopLocked: true };

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the workshop card', () => {
  it.each([
    ['a new record', {}, noSources, false],
    ['material stored as withdrawn', { retirado_material: 'true' }, noSources, true],
    ['a done operation that goes to the workshop', {}, locked, true],
  ])('opens the switch after %s', (_case, keys, sources, withdrawn) => {
    expect(workshopForm.open(closingRecord(keys), sources)).toEqual({ withdrawn });
  });

  it.each([
    ['on', true, noSources, 'true', ['Si']],
    ['off', false, noSources, 'false', ['No']],
    ['off while a done operation holds it on', false, locked, 'true', ['Si']],
  ])('Confirm with the switch %s stores and shows it', async (_case, withdrawn, sources, written, lines) => {
    // The record starts as 'true', so the "off" case passes only if Confirm really writes 'false'.
    const card = await openCard(workshopForm, behaviour, closingRecord({ retirado_material: 'true' }), sources);
    // Sets the value directly in the editor, which gets past the disabled switch and reaches the
    // lock inside confirm.
    card.editor.set('withdrawn', withdrawn);
    await card.editor.confirm();
    expect(card.storedRecord()?.retirado_material).toBe(written);
    expect(card.controller.workshopLines).toEqual(lines);
  });

  it('Cancel leaves the stored answer', async () => {
    const card = await openCard(workshopForm, behaviour, closingRecord({ retirado_material: 'false' }));
    card.editor.set('withdrawn', true);
    card.editor.cancel();
    expect(card.storedRecord()?.retirado_material).toBe('false');
    expect(card.events.closed).toBe(1);
  });
});
