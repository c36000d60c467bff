import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore } from './cookies.types';

/** The native cookie store that the app's HTTP requests fill. */
export const cookieStore: CookieStore = {
  async get(url) {
    const cookies = await CookieManager.get(url);
    const values: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(cookies ?? {})) {
      if (cookie && typeof cookie.value === 'string') values[name] = cookie.value;
    }
    return values;
  },
};
