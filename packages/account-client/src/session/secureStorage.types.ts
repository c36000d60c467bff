export interface SecureStorage {
  /** False where nothing outlives the run (the web build keeps its session in an HttpOnly cookie). */
  readonly persistent: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
