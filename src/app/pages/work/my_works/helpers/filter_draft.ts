import { makeAutoObservable, observableRef } from 'mobx';
import type { Filter } from '../../../../../domain/entities/general_work/my_works/filter';
import { filterSections, type FilterChoice, type FilterSection } from './filter_sections';

/** What the filter sheet edits; the page takes it over only when the search button is pressed. */
export class FilterDraft implements FilterChoice {
  key: string;
  value: string;
  search = '';

  constructor(
    readonly filters: Filter,
    from: FilterChoice = { key: '', value: '' },
  ) {
    this.key = from.key;
    this.value = from.value;
    makeAutoObservable(this, { filters: observableRef });
  }

  get sections(): FilterSection[] {
    return filterSections(this.filters, this.key);
  }

  /** A value narrows the sheet to its section; the empty option clears the filter and brings every section back. */
  choose(sectionKey: string, option: string): void {
    this.key = option === '' ? '' : sectionKey;
    this.value = option;
  }

  setSearch(text: string): void {
    this.search = text;
  }
}
