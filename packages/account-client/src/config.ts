import { ACCOUNT_SERVICE_URL, IMAGE_SERVER_URL } from '@/core/config/settings';

import type { OAuthConfig } from './types';

export interface ClientConfig {
  serviceUrl: string;
  imageServerUrl: string;
  projectId: string;
  oAuth: OAuthConfig;
}

// Module-wide so that getUserToken works for callers outside the React tree (the GraphQL client).
let config: ClientConfig = {
  serviceUrl: ACCOUNT_SERVICE_URL,
  imageServerUrl: IMAGE_SERVER_URL,
  projectId: '',
  oAuth: {},
};

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export function configureClient(next: Partial<ClientConfig>): void {
  config = {
    ...config,
    ...next,
    serviceUrl: trimSlash(next.serviceUrl ?? config.serviceUrl),
    imageServerUrl: trimSlash(next.imageServerUrl ?? config.imageServerUrl),
  };
}

export function getClientConfig(): ClientConfig {
  return config;
}
