import { makeAutoObservable } from 'mobx';

export interface SnackbarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** The snackbars waiting to be shown, one at a time, by the root's snackbar host. */
export class SnackbarStore {
  queue: SnackbarMessage[] = [];
  /** How far up from the screen's bottom edge the snackbar on show reaches, in CSS pixels; 0 when none shows. */
  coveredHeight = 0;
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

  setCoveredHeight(height: number): void {
    this.coveredHeight = height;
  }
}

export const snackbarStore = new SnackbarStore();

/**
 * The CSS bottom of a floating control that stands `gap` above the screen's bottom edge
 * and rises above the snackbar while one shows, so that the snackbar never covers it.
 */
export function aboveSnackbar(gap: string, store: SnackbarStore = snackbarStore): string {
  return `calc(${gap} + max(var(--ion-safe-area-bottom, 0px), ${store.coveredHeight}px))`;
}
