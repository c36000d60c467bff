export interface AppVersionSource {
  /** The version the app was built as ("1.0.0"); "0" when the build does not tell it. */
  appVersion(): string;
}
