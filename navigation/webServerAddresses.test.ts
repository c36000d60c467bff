import { APP_PATHS, isAppAddress, readAddress } from '@/web/addresses';

import { LINKING_CONFIG, routeOfAddress } from './linking';
import { ROOT_ROUTE } from './routes';

// The web server answers 404 for what the app would not open: it must know the same table.
describe("the web server's copy of the address table", () => {
  it('lists every pattern of the route table', () => {
    const root = LINKING_CONFIG.screens[ROOT_ROUTE] as { screens: Record<string, string> };
    const patterns = Object.values(root.screens);
    expect([...APP_PATHS].sort()).toEqual([...patterns].sort());
  });

  it.each([
    '/',
    '/category/sport',
    '/article/sport/un-titlu',
    '/article/sport/un-titlu/comments',
    '/settings/delete/status',
    '/stiri/sport/un-titlu',
    '/nu-exista',
    '/despre/noi',
    '/category',
  ])('calls %s a page exactly when the app opens something other than home for it', (path) => {
    const pieces = readAddress(path)?.pieces ?? [];
    const opensHome = routeOfAddress(path).name === 'Home';
    expect(isAppAddress(pieces)).toBe(path === '/' || !opensHome);
  });
});
