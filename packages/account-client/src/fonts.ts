import { resolveTheme } from './theme';

/**
 * The faces the client's screens draw with (the default theme's). The host loads them with its
 * own files, so a face the host also draws with is one file, fetched once.
 */
export const AUTH_FONT_FAMILIES: readonly string[] = Object.values(resolveTheme().fonts);
