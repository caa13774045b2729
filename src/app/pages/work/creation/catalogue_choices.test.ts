/*
 * Checks how stored catalogue records become value-and-label choices, and which of them is chosen
 * first. Technicians are sorted and valued by user, while the other data keep their stored order.
 */
import { datumEntries, firstValue, technicianEntries } from './catalogue_choices';

describe('the choices over stored catalogues', () => {
  it('orders technicians by name and last name ignoring case, an accented initial after "z", each valued by his user', () => {
    const entries = technicianEntries([
      { name: 'Marta', lastName: 'García López', user: 'mgarcia' },
      { name: 'álvaro', lastName: 'Ruiz', user: 'aruiz' },
      { name: 'zoe', lastName: 'Vidal', user: 'zvidal' },
      { name: 'anna', lastName: 'Martínez Soler', user: ' amartinez ' },
      { name: 'David', lastName: 'López Romero', user: 'dlopez' },
    ]);

    // The letter á has a higher character code than z, so álvaro ends up last; a sort by the rules
    // of the language would put it near anna. The blanks around ' amartinez ' are gone from the
    // value.
    expect(entries).toEqual([
      { value: 'amartinez', label: 'anna Martínez Soler' },
      { value: 'dlopez', label: 'David López Romero' },
      { value: 'mgarcia', label: 'Marta García López' },
      { value: 'zvidal', label: 'zoe Vidal' },
      { value: 'aruiz', label: 'álvaro Ruiz' },
    ]);
    expect(firstValue(entries)).toBe('amartinez');
  });

  it.each<[string, object, { value: string; label: string }]>([
    ['without a last name', { name: ' Jordi ', user: 'tecnico' }, { value: 'tecnico', label: 'Jordi' }],
    ['without a name', { lastName: 'Puig', user: 'tecnico' }, { value: 'tecnico', label: 'Puig' }],
    ['without a user', { name: 'Jordi', lastName: 'Puig' }, { value: '', label: 'Jordi Puig' }],
  ])('shows a technician %s with what he has, never "null" or "undefined"', (_case, technician, entry) => {
    // A missing part leaves no stray blank in the label, and a missing user gives an empty value.
    expect(technicianEntries([technician])).toEqual([entry]);
  });

  it('offers work types or zones in stored order, each by its text without surrounding blanks', () => {
    // An empty record is kept as an empty choice, not dropped.
    expect(datumEntries([{ data: ' Correctivo ' }, { data: 'Instalación' }, {}])).toEqual([
      { value: 'Correctivo', label: 'Correctivo' },
      { value: 'Instalación', label: 'Instalación' },
      { value: '', label: '' },
    ]);
  });

  it('chooses nothing in an empty catalogue', () => {
    // With no first entry the result is an empty text, not undefined.
    expect(firstValue(technicianEntries([]))).toBe('');
    expect(firstValue(datumEntries([]))).toBe('');
  });
});
