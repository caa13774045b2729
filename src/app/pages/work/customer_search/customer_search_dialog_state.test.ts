/*
 * Checks when the dialog state lets a search run and which text it hands over. The state keeps two
 * things apart: `search.text`, read at the moment the search runs, and `searchEnabled`, which
 * changes only through `onChanged`. A test that expects a search therefore has to set both.
 */
import { CustomerSearchDialogState } from './customer_search_dialog_state';

describe('the text of a customer-search dialog', () => {
  it.each<[string, string, boolean]>([
    ['a word', 'hotel', true],
    ['blanks only', '   ', true],
    ['nothing', '', false],
  ])('enables the search for %s', (_case, text, enabled) => {
    const state = new CustomerSearchDialogState(() => undefined);

    state.search.text = text;
    state.onChanged(text);

    expect(state.searchEnabled).toBe(enabled);
  });

  it('hands the text over exactly as typed, blanks included, and again after a failed search', async () => {
    const onSearch = vi.fn();
    const state = new CustomerSearchDialogState(onSearch);
    state.search.text = '  hotel ';
    state.onChanged('  hotel ');

    await state.selectCustomer();
    // The first call clears neither the text nor the flag, so the second hands over the same text.
    await state.selectCustomer();

    expect(onSearch.mock.calls).toEqual([['  hotel '], ['  hotel ']]);
    expect(state.search.text).toBe('  hotel ');
  });

  it('does nothing once the last character is deleted', async () => {
    const onSearch = vi.fn();
    const state = new CustomerSearchDialogState(onSearch);
    state.onChanged('h');
    state.search.text = '';
    state.onChanged('');

    await state.selectCustomer();

    expect(state.searchEnabled).toBe(false);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
