import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { Loader } from '@/components/Loader';
import { whenIdle } from '@/core/idle';
import { logger } from '@/core/logger';

import { loadSidebar, sidebarAtStart } from './sidebarLoader';
import type { SidebarComponent } from './sidebarLoader.types';

function afterPageLoad(step: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') step();
  else window.addEventListener('load', step, { once: true });
}

/** The drawer's content from `load`, and what starts its download ahead of the drawer. */
export function createSidebarHost(
  load: () => Promise<SidebarComponent>,
  atStart: SidebarComponent | undefined,
) {
  let loaded = atStart;
  let pending: Promise<void> | undefined;

  /**
   * Starts the download once; settles, never fails. A failed download (the web offline) is not
   * kept: the next opening, or a finger on the menu, fetches again.
   */
  function preloadSidebar(): Promise<void> {
    return (pending ??= load().then(
      (Sidebar) => {
        loaded = Sidebar;
      },
      (error: unknown) => {
        logger.warn('Sidebar failed to load >', error);
        pending = undefined;
      },
    ));
  }

  /**
   * Where the content comes as a chunk of its own (the web), it is fetched once the page has
   * loaded and has a quiet moment, as a finger or the focus reaches the menu, or at once when
   * the drawer opens first. The server draws the drawer empty, and so does the takeover of its
   * page: the first screen's render carries no hidden lists.
   */
  function SidebarHost({ state }: Pick<DrawerContentComponentProps, 'state'>) {
    const open = useDrawerStatus() === 'open';
    // A render on the server never holds what an earlier one may have fetched.
    const [Sidebar, setSidebar] = useState<SidebarComponent | undefined>(() =>
      typeof window === 'undefined' ? atStart : loaded,
    );

    useEffect(() => {
      if (Sidebar) return;
      let live = true;
      const fetchContent = () =>
        void preloadSidebar().then(() => {
          if (live && loaded) setSidebar(() => loaded);
        });
      if (open) fetchContent();
      else afterPageLoad(() => whenIdle(fetchContent));
      return () => {
        live = false;
      };
    }, [Sidebar, open]);

    if (Sidebar) return <Sidebar state={state} />;
    return open ? <Loader /> : null;
  }

  return { SidebarHost, preloadSidebar };
}

export const { SidebarHost, preloadSidebar } = createSidebarHost(loadSidebar, sidebarAtStart);
