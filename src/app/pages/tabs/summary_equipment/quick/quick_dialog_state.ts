import { makeAutoObservable } from 'mobx';
import type { QuickKind } from '../../../../checklist/quick_marking';

/** The quick dialog: open for one kind; the first "Confirmar" only shows the warning. */
export class QuickDialogState {
  kind: QuickKind | undefined = undefined;
  confirmationShown = false;

  constructor() {
    makeAutoObservable(this);
  }

  open(kind: QuickKind): void {
    this.kind = kind;
    this.confirmationShown = false;
  }

  close(): void {
    this.kind = undefined;
  }

  /** The kind to run now, closing the dialog; undefined while the warning was still to be shown. */
  confirm(): QuickKind | undefined {
    if (this.kind === undefined) return undefined;
    if (!this.confirmationShown) {
      this.confirmationShown = true;
      return undefined;
    }
    const kind = this.kind;
    this.kind = undefined;
    return kind;
  }
}
