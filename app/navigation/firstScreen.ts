import { preloadRoute } from '@/navigation/chunks';
import { routeOfAddress } from '@/navigation/linking';

import type { LazyScreenComponent } from './lazyScreen';
import { routeScreens } from './routeScreens';

/**
 * Fetches the code of the screen an address opens, and the chunks its route names; settles,
 * never fails, once they have arrived or failed. A server-drawn page waits for it before the
 * takeover: a screen still on its way there leaves the server's markup in a boundary that any
 * change above it (a context, the route's params) makes React draw anew, pictures and all.
 */
export async function loadFirstScreen(address: string): Promise<void> {
  const { name } = routeOfAddress(address);
  const screen = routeScreens[name] as Partial<LazyScreenComponent>;
  await Promise.all([screen.preload?.(), preloadRoute(name)]).catch(() => undefined);
}
