import { SITE_URL } from '@/core/config/constants';
import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { cookieStore } from '@/core/platform/cookies';
import { keyValueStore } from '@/core/platform/storage';

/**
 * Learns the reader's country from the site's `userCountry` cookie and keeps it
 * for the next start. Every failure is silent and leaves an earlier value.
 */
export async function initializeGeoCookies(): Promise<void> {
  try {
    // The site sets the cookie on its own origin; the web build must ask the browser to keep it.
    const answer = await fetch(`${SITE_URL}/apis/geo`, { credentials: 'include' });
    // Read to its end: a body left unread keeps the request open in the browser, and the page
    // is never done loading for the tools that wait for its network to go quiet.
    await answer.text();
    const cookies = await cookieStore.get(SITE_URL);
    const country = cookies.userCountry;
    if (country) await keyValueStore.setItem(STORAGE_KEYS.userCountry, country);
  } catch {
    // Silent by design: the ad placements fall back to their default country.
  }
}
