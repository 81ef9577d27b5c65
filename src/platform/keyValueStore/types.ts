// An asynchronous store of texts under text keys that survives restarts.
// Failures surface as rejected promises, never as throws.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
