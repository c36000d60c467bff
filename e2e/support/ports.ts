/**
 * Fixed ports of the e2e run: the stand-in's four listeners and the web export.
 * E2E_PORT_BASE moves the whole set, so that two runs on one machine do not meet.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 4100);

export const E2E_PORTS = {
  news: base,
  image: base + 1,
  account: base + 2,
  sales: base + 3,
  web: base + 80,
  /** The production web server (web/) over the same export, drawing pages itself. */
  ssr: base + 81,
  /** A static server of the offline reload journey's own, which it stops to go offline. */
  offlineWeb: base + 82,
};

/** Folder of the web export built for these ports. */
export const E2E_DIST = base === 4100 ? 'dist-e2e' : `dist-e2e-${base}`;
/** The production server compiled for that export (`node <dir>/main.js`), its server bundle beside. */
export const E2E_SERVER_DIR = `${E2E_DIST}-server`;

export const E2E_URLS = {
  site: `http://127.0.0.1:${E2E_PORTS.news}`,
  image: `http://127.0.0.1:${E2E_PORTS.image}`,
  account: `http://127.0.0.1:${E2E_PORTS.account}`,
  sales: `http://127.0.0.1:${E2E_PORTS.sales}`,
  web: `http://127.0.0.1:${E2E_PORTS.web}`,
  ssr: `http://127.0.0.1:${E2E_PORTS.ssr}`,
  offlineWeb: `http://127.0.0.1:${E2E_PORTS.offlineWeb}`,
};

/** The addresses the export is built with; a server drawing its pages must use the same. */
export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_SITE_URL: E2E_URLS.site,
  EXPO_PUBLIC_IMAGE_SERVER_URL: E2E_URLS.image,
  EXPO_PUBLIC_ACCOUNT_SERVICE_URL: E2E_URLS.account,
  EXPO_PUBLIC_SALES_SITE_URL: E2E_URLS.sales,
  // The stand-in answers the ad network's creative requests on its news listener.
  EXPO_PUBLIC_ADMIXER_URL: `${E2E_URLS.site}/admixer/creative`,
};
