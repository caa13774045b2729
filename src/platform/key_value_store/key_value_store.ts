/** A store of texts by key that survives restarts. */
export interface KeyValueStore {
  /** The stored texts of these keys; a key never written is left out. */
  getAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  /**
   * Writes every text given, as one transaction where the platform has them. A store
   * without transactions may have written some of them when it rejects.
   */
  setAll(entries: ReadonlyMap<string, string>): Promise<void>;
  remove(key: string): Promise<void>;
}
