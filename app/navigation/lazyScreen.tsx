import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from 'react';

import { Error as ErrorView } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { PageWrapper } from '@/components/PageWrapper';
import { logger } from '@/core/logger';

// Screens receive their route and navigation from the stack; each declares its own props.
export type ScreenComponent = ComponentType<any>;

const RetryLoadContext = createContext<() => void>(() => {});

function ScreenLoader() {
  return (
    <PageWrapper>
      <Loader />
    </PageWrapper>
  );
}

function LoadFailed({ error }: { error: unknown }) {
  const retry = useContext(RetryLoadContext);
  return (
    <PageWrapper>
      <ErrorView error={error} refetch={retry} />
    </PageWrapper>
  );
}

/**
 * A screen whose code is fetched the first time its route is drawn, so the home
 * screen's bundle stays small. A failed fetch (the web build offline) shows the
 * error view, whose retry fetches again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        logger.warn('Screen failed to load >', error);
        return { default: () => <LoadFailed error={error} /> };
      }
    });
  let Loaded = make();

  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Loaded = make();
      setAttempt((attempt) => attempt + 1);
    }, []);
    return (
      <RetryLoadContext.Provider value={retry}>
        <Suspense fallback={<ScreenLoader />}>
          <Loaded {...props} />
        </Suspense>
      </RetryLoadContext.Provider>
    );
  }
  return LazyScreen;
}
