import { makeAutoObservable } from 'mobx';

export interface SnackbarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** The snackbars waiting to be shown, one at a time, by the root's snackbar host. */
export class SnackbarStore {
  queue: SnackbarMessage[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  get current(): SnackbarMessage | undefined {
    return this.queue[0];
  }

  show(title: string, message: string): void {
    this.queue.push({ id: this.nextId++, title, message });
  }

  /** Closes the snackbar on show; false when none was. */
  dismissCurrent(): boolean {
    const current = this.current;
    if (current === undefined) return false;
    this.dismiss(current.id);
    return true;
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((item) => item.id !== id);
  }
}

export const snackbarStore = new SnackbarStore();
