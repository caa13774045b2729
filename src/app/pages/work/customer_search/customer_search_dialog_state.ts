import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';

/** The text of a customer-search dialog; the search can run once it holds a character, blanks too. */
export class CustomerSearchDialogState {
  readonly search = new TextEditingController();
  searchEnabled = false;

  constructor(private readonly onSearch: (text: string) => void | Promise<void>) {
    makeAutoObservable<CustomerSearchDialogState, 'onSearch'>(this, { search: false, onSearch: false });
  }

  onChanged(text: string): void {
    this.searchEnabled = text.length > 0;
  }

  /**
   * Hands over the text exactly as typed; the dialog neither closes nor clears itself.
   * Gives back the search under way, or nothing when there is none to run.
   */
  selectCustomer(): void | Promise<void> {
    const text = this.search.text;
    if (this.searchEnabled && text !== '') return this.onSearch(text);
    return undefined;
  }
}
