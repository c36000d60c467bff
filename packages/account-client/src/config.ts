import type { AccountLog, LogLevel, OAuthConfig } from './types';

export interface ClientConfig {
  serviceUrl: string;
  imageServerUrl: string;
  projectId: string;
  oAuth: OAuthConfig;
  log?: AccountLog;
}

/** What the host hands in before the client's first request (`configureAccountClient`). */
export type HostSettings = Partial<Pick<ClientConfig, 'serviceUrl' | 'imageServerUrl' | 'log'>>;

// Module-wide so that getUserToken works for callers outside the React tree (the GraphQL client).
// Empty until the host configures the client: the package knows no address of its own.
let config: ClientConfig = {
  serviceUrl: '',
  imageServerUrl: '',
  projectId: '',
  oAuth: {},
};

const trimSlash = (url: string) => url.trim().replace(/\/+$/, '');

export function configureClient(next: Partial<ClientConfig>): void {
  const given = Object.fromEntries(
    Object.entries(next).filter(([, value]) => value !== undefined),
  ) as Partial<ClientConfig>;
  config = {
    ...config,
    ...given,
    serviceUrl: trimSlash(given.serviceUrl ?? config.serviceUrl),
    imageServerUrl: trimSlash(given.imageServerUrl ?? config.imageServerUrl),
  };
}

/**
 * Hands the client the host's settings and diagnostic log. Call it at start-up,
 * before anything asks for the token: requests made before it fail.
 */
export function configureAccountClient(settings: HostSettings): void {
  configureClient(settings);
}

export function getClientConfig(): ClientConfig {
  return config;
}

/** Writes to the host's log, if it gave one; never hand it a token or a cookie. */
export function log(level: LogLevel, message: string, detail?: unknown): void {
  config.log?.(level, message, detail);
}
