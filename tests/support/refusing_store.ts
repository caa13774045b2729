import { MemoryKeyValueStore } from './operation_harness';

/** A store in memory that can be made to refuse one coming write, as a full disk would. */
export class RefusingKeyValueStore extends MemoryKeyValueStore {
  private countdown = 0;
  private key: string | undefined;

  /** The `nth` write from now (1 for the next one) is refused; those after it go through. */
  refuseWrite(nth: number): void {
    this.countdown = nth;
  }

  /** Every write of this key is refused, until `undefined` is given. */
  refuseKey(key: string | undefined): void {
    this.key = key;
  }

  override set(key: string, value: string): Promise<void> {
    if (key === this.key) return Promise.reject(new Error('disk full'));
    if (this.countdown > 0) {
      this.countdown -= 1;
      if (this.countdown === 0) return Promise.reject(new Error('disk full'));
    }
    return super.set(key, value);
  }
}
