export interface ServiceWorkerStarter {
  /** Registers the build's offline worker where there is one; never throws. */
  register(): void;
}
