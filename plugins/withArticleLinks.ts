import type { ConfigPlugin } from 'expo/config-plugins';

// The site's article addresses open in the app (App Links on Android, universal
// links on iOS) instead of the browser. The systems only hand over https addresses
// of a host that vouches for the app (the association files the web server serves),
// so nothing is claimed for any other address, the stand-in's loopback one included.

/** The addresses claimed: articles only, since any other page would open the app on nothing. */
export const ARTICLE_PATH_PREFIX = '/article/';

/** The host whose article addresses the app claims, or null when the site is not https. */
export function articleLinkHost(siteUrl: string | undefined): string | null {
  if (!siteUrl) return null;
  let url: URL;
  try {
    url = new URL(siteUrl.trim());
  } catch {
    return null;
  }
  // Verification is done over https on the default port; any other address never verifies.
  if (url.protocol !== 'https:' || url.port || !url.hostname) return null;
  return url.hostname;
}

type IntentFilter = NonNullable<
  NonNullable<Parameters<ConfigPlugin>[0]['android']>['intentFilters']
>[number];

/** The Android filter for the host's article addresses, verified against the site. */
export function articleIntentFilter(host: string): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host, pathPrefix: ARTICLE_PATH_PREFIX }],
  };
}

export const withArticleLinks: ConfigPlugin<{ siteUrl?: string } | void> = (config, props) => {
  const host = articleLinkHost(props ? props.siteUrl : undefined);
  if (!host) return config;
  const domain = `applinks:${host}`;
  const domains = config.ios?.associatedDomains ?? [];
  const filters = config.android?.intentFilters ?? [];
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: domains.includes(domain) ? domains : [...domains, domain],
    },
    android: { ...config.android, intentFilters: [...filters, articleIntentFilter(host)] },
  };
};

export default withArticleLinks;
