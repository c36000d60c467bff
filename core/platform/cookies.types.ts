export interface CookieStore {
  /** Cookie values by name that the platform's store holds for `url`. */
  get(url: string): Promise<Record<string, string>>;
}
