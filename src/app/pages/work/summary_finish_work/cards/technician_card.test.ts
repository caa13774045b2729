/*
 * Covers who can be chosen as companion, what the dialog shows for a stored one, and what Confirm
 * writes. The same team catalogue serves most cases, and noSources stands for an empty one, where
 * nobody can be chosen.
 */
import { S } from '../../../../../generated/l10n';
import { noSources, type CardSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { candidates, technicianForm } from './technician_card';

const behaviour = { listKey: 'technicianLines', afterConfirm: 'close' } as const;
/**
 * Each odd entry tests one rule: 'pferrer' has the signed-in technician's name, ' Marta ' carries
 * blanks that the label must lose, and one person has an empty user code. That leaves two
 * candidates.
 */
const team: CardSources = {
  ...noSources,
  ownTechnician: { name: 'Pau', lastName: 'Ferrer' },
  technicians: [
    { user: 'pferrer', name: 'Pau', lastName: 'Ferrer' },
    { user: 'mvidal', name: ' Marta ', lastName: 'Vidal' },
    { user: '', name: 'Sin', lastName: 'Usuario' },
    { user: 'jroca', name: 'Jordi', lastName: 'Roca' },
  ],
};

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the technician card', () => {
  it('offers the colleagues with a user code, never the signed-in technician', () => {
    expect(candidates(team)).toEqual([
      { value: 'mvidal', label: 'Marta Vidal' },
      { value: 'jroca', label: 'Jordi Roca' },
    ]);
  });

  // An empty acompanante preselects the first candidate, while a code that is not in the catalogue
  // preselects nobody, so an unknown colleague is not silently replaced by another.
  it.each([
    ['a new record shows the first colleague chosen', '', team, 'mvidal'],
    ['a stored colleague shows chosen', 'jroca', team, 'jroca'],
    ['a stored colleague no longer in the catalogue shows nobody chosen', 'avives', team, ''],
    ['an empty catalogue shows nobody chosen', '', noSources, ''],
  ])('opens: %s', (_case, acompanante, sources, user) => {
    expect(technicianForm.open(closingRecord({ acompanante }), sources)).toEqual({ user });
  });

  // The record starts with 'jroca', so the two rows expecting '' prove that the old companion is
  // cleared. 'pferrer' is in the catalogue but is not a candidate, and is therefore stored as
  // nobody.
  it.each([
    ['the shown colleague', 'mvidal', team, 'mvidal', ['Marta Vidal']],
    ['nobody, with an empty catalogue', '', noSources, '', ['Sin técnico acompañante']],
    ['a user code that is no colleague', 'pferrer', team, '', ['Sin técnico acompañante']],
  ])('Confirm stores %s', async (_case, user, sources, stored, lines) => {
    const card = await openCard(technicianForm, behaviour, closingRecord({ acompanante: 'jroca' }), sources);
    card.editor.set('user', user);
    await card.editor.confirm();
    expect(card.storedRecord()?.acompanante).toBe(stored);
    expect(card.controller.technicianLines).toEqual(lines);
  });

  it('Cancel leaves the stored colleague', async () => {
    const card = await openCard(technicianForm, behaviour, closingRecord({ acompanante: 'jroca' }), team);
    card.editor.set('user', 'mvidal');
    card.editor.cancel();
    expect(card.storedRecord()?.acompanante).toBe('jroca');
  });
});
