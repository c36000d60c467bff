// The files that let the phone app open the site's article addresses (App Links on
// Android, universal links on iOS), built from the server's settings.
import type { FastifyInstance } from 'fastify';

export interface AppLinkSettings {
  /** The Android app's package name. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with. */
  androidCertFingerprints: string[];
  /** The iOS app's ids, "TEAMID.bundle.id". */
  iosAppIds: string[];
}

export const NO_APP_LINKS: AppLinkSettings = {
  androidPackage: 'md.zorvik.app',
  androidCertFingerprints: [],
  iosAppIds: [],
};

/** The addresses the app claims: articles only; the rest stay in the browser. */
export const CLAIMED_PATHS = ['/article/*'];

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** Android's statement list, or null while no signing certificate is configured. */
export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  if (settings.androidCertFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** iOS's association, or null while no app id is configured. */
export function appleAssociation(settings: AppLinkSettings): object | null {
  if (settings.iosAppIds.length === 0) return null;
  return {
    applinks: {
      details: [
        {
          appIDs: settings.iosAppIds,
          components: CLAIMED_PATHS.map((path) => ({ '/': path })),
        },
      ],
    },
  };
}

const APP_LINKS_CACHE = 'public, max-age=3600';

export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings): void {
  for (const [path, body] of [
    [ASSET_LINKS_PATH, assetLinks(settings)],
    [APPLE_ASSOCIATION_PATH, appleAssociation(settings)],
  ] as const) {
    const text = body && JSON.stringify(body);
    app.get(path, async (_request, reply) => {
      if (!text) return reply.callNotFound();
      // The systems read these without following a redirect, as JSON whatever the name.
      return reply.header('Cache-Control', APP_LINKS_CACHE).type('application/json').send(text);
    });
  }
}
