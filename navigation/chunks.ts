// The chunks a route's table entry names to load early. The loaders are the app's to supply:
// the table knows no screen, the app assembles them.
import { ROUTES, type ChunkName, type RouteEntry, type RouteName } from './routeTable';

export type ChunkLoaders = Readonly<Record<ChunkName, () => Promise<void>>>;

let loaders: ChunkLoaders | undefined;

/** Called once by the app at start, before any screen is drawn. */
export function supplyChunks(given: ChunkLoaders): void {
  loaders = given;
}

/** Starts the downloads of the chunks the route names; settles once they have arrived or failed. */
export async function preloadRoute(name: RouteName): Promise<void> {
  const chunks = (ROUTES[name] as RouteEntry<RouteName>).preload ?? [];
  await Promise.all(chunks.map((chunk) => loaders?.[chunk]()));
}
