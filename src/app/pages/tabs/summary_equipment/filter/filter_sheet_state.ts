import { makeAutoObservable } from 'mobx';
import type { FieldDescription, OperationDescription } from '../../../../checklist/field_views';
import { keyChoices, operationChoices, valueChoices, type FilterCriteria, type YesNo } from '../../../../checklist/filter_narrowing';

/**
 * The filter sheet's choices and picks. A typology offers its operations and keys; a
 * key offers its values. Closing the sheet without a search starts the next one blank.
 */
export class FilterSheetState {
  shown = false;
  operations: string[] = [];
  keys: string[] = [];
  values: string[] = [];
  typology = '';
  operation = '';
  key = '';
  value = '';

  constructor(
    private readonly source: { readonly operations: () => readonly OperationDescription[]; readonly fields: () => readonly FieldDescription[]; readonly yesNo: () => YesNo },
  ) {
    makeAutoObservable<FilterSheetState, 'source'>(this, { source: false });
  }

  get criteria(): FilterCriteria {
    return { typology: this.typology, operation: this.operation, key: this.key, value: this.value };
  }

  open(): void {
    this.shown = true;
  }

  /** The typology picked, with its code; every pick below it starts again. */
  pickTypology(name: string, code: number | null | undefined): void {
    this.closeFilterDialog();
    if (name !== '') {
      this.operations = operationChoices(this.source.operations(), code);
      this.keys = keyChoices(this.source.fields(), code);
    }
    this.typology = name;
  }

  pickOperation(operation: string): void {
    this.operation = operation;
  }

  pickKey(key: string): void {
    this.values = key === '' ? [] : valueChoices(this.source.fields(), key, this.source.yesNo());
    this.value = '';
    this.key = key;
  }

  pickValue(value: string): void {
    this.value = value;
  }

  /** The sheet goes; its picks stay only behind a filter that is now active. */
  close(filterActive: boolean): void {
    this.shown = false;
    if (!filterActive) this.closeFilterDialog();
  }

  clearFilters(): void {
    this.operations = [];
    this.keys = [];
    this.operation = '';
    this.key = '';
  }

  closeFilterDialog(): void {
    this.clearFilters();
    this.values = [];
    this.typology = '';
    this.value = '';
  }
}
