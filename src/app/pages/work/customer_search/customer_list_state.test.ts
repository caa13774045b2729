/*
 * Drives a customer list over three fixed customers with the service list's own filter fields, and
 * checks which ones `shown` gives after typing, deleting and disposing. The filter runs from a
 * zero-delay timer, so a test types, awaits `tick` and only then reads the filter's effect. Each
 * test builds its own state, as the text and the pending run live in it.
 */
import { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { serviceCustomerList } from './customer_list_kinds';
import { CustomerListState } from './customer_list_state';

const hotel = new ServiceCustomerModel({ codServicio: 3101, nombreServicio: 'Hotel Diagonal Park', poblacion: 'Barcelona' });
const school = new ServiceCustomerModel({ codServicio: 3104, nombreServicio: 'Escola Pública Sant Roc', poblacion: 'Badalona' });
const clinic = new ServiceCustomerModel({ codServicio: 3106, nombreServicio: 'Clínica Dental Sant Cugat', poblacion: 'Sant Cugat del Vallès' });

const list = (customers = [hotel, school, clinic]) => new CustomerListState(customers, serviceCustomerList.filter);
/**
 * Timers of equal delay fire in the order they were set, so this one, set after the typing,
 * resolves once the filter has run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a customer list and its filter', () => {
  it('shows the whole list at first and narrows it once the typing has been handled', async () => {
    const state = list();

    state.onSearchChanged('sant');
    expect(state.shown).toEqual([hotel, school, clinic]);
    await tick();

    expect(state.shown).toEqual([school, clinic]);
  });

  it('lets the last change of the text decide, a run still pending never showing', async () => {
    const state = list();

    state.onSearchChanged('hotel');
    state.onSearchChanged('escola');
    await tick();

    expect(state.shown).toEqual([school]);
  });

  it('shows the whole list at once when the text is deleted, even with a run pending', async () => {
    const state = list();
    state.onSearchChanged('hotel');
    await tick();

    // Puts a narrowed list and a pending run side by side: the deletion must reset the first and
    // cancel the second, or the run for 'hotel d' would still filter after the tick.
    state.onSearchChanged('hotel d');
    state.onSearchChanged('');
    expect(state.shown).toEqual([hotel, school, clinic]);
    await tick();

    expect(state.shown).toEqual([hotel, school, clinic]);
  });

  it('shows the whole list again for a text that matches no customer', async () => {
    const state = list();

    state.onSearchChanged('zaragoza');
    await tick();

    // `shown` can't tell an empty result from no filter at all, so `filtered` is checked to prove
    // which list the cards come from.
    expect(state.filtered).toEqual([]);
    expect(state.shown).toEqual([hotel, school, clinic]);
  });

  it('shows no card for an empty list, whatever is typed', async () => {
    const state = list([]);

    state.onSearchChanged('hotel');
    await tick();

    expect(state.shown).toEqual([]);
  });

  it('runs nothing pending once the page is gone', async () => {
    const state = list();

    state.onSearchChanged('hotel');
    state.dispose();
    await tick();

    expect(state.filtered).toEqual([]);
  });
});
