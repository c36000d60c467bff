import type { SidebarComponent } from './sidebarLoader.types';

/** The web fetches the drawer's content as a chunk of its own, after the first screen. */
export const sidebarAtStart: SidebarComponent | undefined = undefined;

export const loadSidebar = (): Promise<SidebarComponent> =>
  import('@/screens/drawer/Sidebar').then((module) => module.Sidebar);
