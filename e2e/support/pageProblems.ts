// What a page reports going wrong while the app takes it over.
import type { Page } from '@playwright/test';

/** React's own reports of a takeover that did not match (minified or not). */
const HYDRATION = /hydrat|Minified React error #(418|419|421|422|423|425)\b/i;

/**
 * Console errors, warnings that speak of hydration, and uncaught errors of the page. A reader
 * without a session: the account service's session check answers 401, as on every page.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.location().url.endsWith('/api/auth/me')) return;
    // A page answered 404 (an unknown article) reports its own status, which journeys check.
    if (text.startsWith('Failed to load resource') && message.location().url === page.url()) return;
    if (message.type() === 'error' || HYDRATION.test(text)) problems.push(text);
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}
