/** A value a page keeps that has timers or listeners to stop once the page is gone for good. */
interface Disposable {
  dispose(): void;
}

const isDisposable = (value: unknown): value is Disposable =>
  typeof value === 'object' && value !== null && typeof (value as { dispose?: unknown }).dispose === 'function';

/** Disposes a value that can be; anything else is left as it is. */
export function disposeOf(value: unknown): void {
  if (isDisposable(value)) value.dispose();
}

/**
 * What one page keeps while it is in the history: made at its first drawing, found
 * again when the router draws the page anew (it mounts a page again when the page above
 * it closes), and let go, each value disposed, when the page leaves the history.
 */
export class PageScope {
  private readonly values = new Map<string, unknown>();
  private readonly started = new Set<string>();
  private disposed = false;

  /** The value kept under `key`, made by `make` the first time it is asked for. */
  keep<T>(key: string, make: () => T): T {
    if (this.values.has(key)) return this.values.get(key) as T;
    const value = make();
    this.values.set(key, value);
    return value;
  }

  /** Whether the start of `key` is still to run; it runs once for the scope, whatever the mountings. */
  claimStart(key: string): boolean {
    if (this.disposed || this.started.has(key)) return false;
    this.started.add(key);
    return true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page is gone: every kept value that can be disposed is. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const value of this.values.values()) disposeOf(value);
  }
}
