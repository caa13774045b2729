// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { catalogueMaterial, listEntry, ManualTimers, materialBed, workDetail } from '../../../../../tests/support/material_fixtures';
import { S } from '../../../../generated/l10n';
import { initBindings } from '../../../bindings';
import { BudgetPage } from './budget_page';

beforeAll(async () => {
  initBindings();
  // The heading is looked up by its Spanish text, so the language has to be loaded before the
  // first render.
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

type Bed = Awaited<ReturnType<typeof materialBed>>;

let timers: ManualTimers;

/**
 * Each tab gets new manual timers, kept in the shared variable so that a test can move the clock
 * of the tab it opened last. The view is returned only once the list is no longer marked busy, so
 * the rows can be read straight away.
 */
async function openTab(bed: Bed, detail = workDetail()) {
  timers = new ManualTimers();
  const view = render(<BudgetPage workDetail={detail} services={bed.services} timers={timers} />);
  await waitFor(() => {
    expect(document.querySelector('.material-page__list[aria-busy="false"]')).not.toBeNull();
  });
  return view;
}

const row = (description: string) => screen.getByRole('article', { name: description });
// The tab's steps carry no reader labels: "-" comes first, "+" last.
const plus = (description: string) => {
  fireEvent.click(within(row(description)).getAllByRole('button').at(-1) as HTMLElement);
};
const descriptions = () => screen.queryAllByRole('article').map((article) => article.getAttribute('aria-label'));
/**
 * The stored flag is the text 'true' and not a boolean. The result pairs each cart entry's
 * description with its units, in stored order.
 */
const addedUnder = (bed: Bed, key: string) => bed.stored(key).filter((entry) => entry.isAddedInWork === 'true').map((entry) => [entry.description, entry.units]);

/**
 * The inactive Manómetro is the one entry the tab leaves out, hence three rows and three stored
 * entries where the tests count them.
 */
const catalogue = [
  catalogueMaterial(2001, 'Extintor polvo ABC 6 kg', 32.5),
  catalogueMaterial(2003, 'Tubo cobre 15 mm', 12.5),
  catalogueMaterial(2005, 'Recarga polvo', 16, { notEditable: 'true' }),
  catalogueMaterial(2006, 'Manómetro', 11, { isActive: 'false' }),
];

describe('the budget tab of a work', () => {
  it('stores its own list under the negated work id, with the used materials in its cart and the not-editable materials shown', async () => {
    const bed = await materialBed({ catalogue });
    await openTab(bed, workDetail([{ cod_material: 2003, unidades: 2, descripcion_libre: 'Tubo cobre 15 mm', coste_libre: 12.5 }]));

    expect(screen.getByRole('heading', { name: 'NUEVO PRESUPUESTO' })).toBeTruthy();
    expect(descriptions()).toEqual(['Extintor polvo ABC 6 kg', 'Tubo cobre 15 mm', 'Recarga polvo']);
    // The list is written to the store apart from its rendering, so the stored entry is polled
    // for. Work 1001 has its budget list under -1001.
    await waitFor(() => {
      expect(addedUnder(bed, '-1001')).toEqual([['Tubo cobre 15 mm', 2]]);
    });
    expect(bed.preferences.getListMaterials('1001')).toBeUndefined();
  });

  it('leaves the work\'s materials alone: a unit added here never reaches them', async () => {
    const bed = await materialBed({ catalogue });
    // The work's own list starts with one unit of another material, so a mix-up in either
    // direction would show: that entry in the budget, or the pipe in the work.
    await bed.storeList([listEntry(1, 'Extintor polvo ABC 6 kg', 32.5, { materialCode: 2001, units: 1, isAddedInWork: 'true' })], '1001');
    await openTab(bed);

    plus('Tubo cobre 15 mm');
    // Moving the clock lets the delayed write fire, and the awaited promise inside act gives its
    // follow-up work a turn before the checks.
    await act(async () => {
      timers.advance(800);
      await Promise.resolve();
    });

    await waitFor(() => {
      expect(addedUnder(bed, '-1001')).toEqual([['Tubo cobre 15 mm', 1]]);
    });
    expect(addedUnder(bed, '1001')).toEqual([['Extintor polvo ABC 6 kg', 1]]);
  });

  it('drops a unit still waiting to be written when the tab is left', async () => {
    const bed = await materialBed({ catalogue });
    const view = await openTab(bed);
    // The first write of the three entries must be over before the unit is added. Otherwise the
    // empty result at the end could just mean that no list had been stored yet.
    await waitFor(() => {
      expect(bed.stored('-1001')).toHaveLength(3);
    });

    plus('Tubo cobre 15 mm');
    // The tab goes before the clock moves, so the unit is still pending when its page is
    // unmounted.
    view.unmount();
    await act(async () => {
      timers.advance(800);
      await Promise.resolve();
    });

    expect(addedUnder(bed, '-1001')).toEqual([]);
  });
});
