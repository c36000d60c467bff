// The code a route needs before it can draw: its screen's, and the chunks its table entry
// names. The loaders are the app's to supply: the table knows no screen, the app assembles them.
import { ROUTES, type ChunkName, type RouteEntry, type RouteName } from './routeTable';

export type ChunkLoaders = Readonly<Record<ChunkName, () => Promise<void>>>;
export type ScreenLoaders = Readonly<Partial<Record<RouteName, () => Promise<void>>>>;

let loaders: ChunkLoaders | undefined;
let screenLoaders: ScreenLoaders = {};

/** Called once by the app at start, before any screen is drawn. */
export function supplyChunks(given: ChunkLoaders, screens: ScreenLoaders = {}): void {
  loaders = given;
  screenLoaders = screens;
}

/**
 * Starts the downloads of the route's screen and of the chunks the route names; settles once
 * they have arrived or failed. Each download goes out once, however often it is asked for.
 */
export async function preloadRoute(name: RouteName): Promise<void> {
  const chunks = (ROUTES[name] as RouteEntry<RouteName>).preload ?? [];
  await Promise.all([screenLoaders[name]?.(), ...chunks.map((chunk) => loaders?.[chunk]())]);
}

/**
 * The handlers of a link to the route: its code starts downloading as the finger lands or the
 * keyboard reaches the link, so the press that follows opens the screen without waiting for it.
 * Nothing is asked of the services: the screen's queries leave only on the press.
 */
export function preloadOnApproach(name: RouteName): { onPressIn: () => void; onFocus: () => void } {
  const start = () => void preloadRoute(name);
  return { onPressIn: start, onFocus: start };
}
