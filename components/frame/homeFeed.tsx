import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

type Reload = () => Promise<unknown>;

/** How the frame's parts on any route reload the home screen's list and featured block. */
export interface HomeFeed {
  /** The home screen registers its reload; the returned function takes it back (if still current). */
  register(reload: Reload): () => void;
  /** Reloads the home feed; does nothing while no home screen is drawn; never rejects. */
  reload(): Promise<void>;
}

const NO_HOME_FEED: HomeFeed = {
  register: () => () => {},
  reload: () => Promise.resolve(),
};

const HomeFeedContext = createContext<HomeFeed>(NO_HOME_FEED);

/** Holds the home screen's reload for the frames of every route (the home screen stays below them). */
export function HomeFeedProvider({ children }: { children: ReactNode }) {
  const current = useRef<Reload | null>(null);
  const feed = useMemo<HomeFeed>(
    () => ({
      register: (reload) => {
        current.current = reload;
        return () => {
          if (current.current === reload) current.current = null;
        };
      },
      reload: async () => {
        try {
          await current.current?.();
        } catch {
          // The query's own error state (and the client's log) report it.
        }
      },
    }),
    [],
  );
  return <HomeFeedContext.Provider value={feed}>{children}</HomeFeedContext.Provider>;
}

export function useHomeFeed(): HomeFeed {
  return useContext(HomeFeedContext);
}

/** Registers the home screen's reload while it is drawn. */
export function useRegisterHomeReload(reload: Reload): void {
  const { register } = useHomeFeed();
  useEffect(() => register(reload), [register, reload]);
}
