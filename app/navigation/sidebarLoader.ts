import { Sidebar } from '@/screens/drawer/Sidebar';

import type { SidebarComponent } from './sidebarLoader.types';

/** Phones carry the drawer's content in their bundle: it is there from the first frame. */
export const sidebarAtStart: SidebarComponent | undefined = Sidebar;

export const loadSidebar = (): Promise<SidebarComponent> => Promise.resolve(Sidebar);
