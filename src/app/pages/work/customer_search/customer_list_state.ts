import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { filterCustomers, type FilterField } from './customer_filter';

/** A list of found customers and its filter: the whole list shows while nothing matches. */
export class CustomerListState<T> {
  filtered: readonly T[] = [];
  readonly search = new TextEditingController();
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly customers: readonly T[],
    private readonly fields: readonly FilterField<T>[],
  ) {
    makeAutoObservable<CustomerListState<T>, 'pending' | 'fields'>(this, {
      filtered: observableRef,
      customers: false,
      search: false,
      pending: false,
      fields: false,
    });
  }

  get shown(): readonly T[] {
    return this.filtered.length > 0 ? this.filtered : this.customers;
  }

  /** Every change of the text replaces a run still pending, so the last text decides what shows. */
  onSearchChanged(text: string): void {
    this.cancelPending();
    if (text === '') {
      this.filtered = [];
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.runFilter(text);
    }, 0);
  }

  dispose(): void {
    this.cancelPending();
  }

  private runFilter(text: string): void {
    this.filtered = filterCustomers(this.customers, this.fields, text);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
