import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { Platform } from 'react-native';

import { Error as ErrorView } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { PageWrapper } from '@/components/PageWrapper';
import { logger } from '@/core/logger';
import { isServerDrawnPage } from '@/data/ssr/pageAnswers';

// Screens receive their route and navigation from the stack; each declares its own props.
export type ScreenComponent = ComponentType<any>;

/** A route's screen fetched on demand, whose download can also start before it is drawn. */
export type LazyScreenComponent = ScreenComponent & {
  /** Starts the download once; settles, never fails, when it has arrived or failed. */
  preload: () => Promise<void>;
};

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

type Outcome = { screen: ScreenComponent } | { error: unknown };

// Set once the first screens have been drawn: a screen mounted later takes over no markup.
let firstDrawn = false;

/** Called by the navigator once its first screens are on the page. */
export function markFirstScreensDrawn(): void {
  firstDrawn = true;
}

/**
 * Whether a screen mounted now draws over markup: on the server, where it is drawn, and in the
 * browser's first render over a page the server drew.
 */
function takesOverMarkup(): boolean {
  if (Platform.OS !== 'web' || firstDrawn) return false;
  return typeof document === 'undefined' || isServerDrawnPage();
}

/**
 * A screen whose code is fetched the first time its route is drawn (or a press heads for it),
 * so the home screen's bundle stays small. A failed fetch (the web build offline) shows the
 * error view, whose retry fetches again.
 *
 * Once the code is there the screen draws at once. While it is on its way, a screen that takes
 * over the server's markup suspends (so that markup stays until it can be matched); any other
 * shows the loader and swaps it for the screen when it arrives, without suspending: React holds
 * back what a suspended boundary reveals for a moment, which a reader would see as a pause.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreenComponent {
  let outcome: Outcome | undefined;
  let pending: Promise<Outcome> | undefined;
  const fetch = (): Promise<Outcome> =>
    (pending ??= load().then(
      (screen): Outcome => (outcome = { screen }),
      (error: unknown): Outcome => {
        logger.warn('Screen failed to load >', error);
        // Not kept: the next screen drawn, or a press heading for it, fetches again.
        pending = undefined;
        return { error };
      },
    ));
  const makeSuspending = () =>
    lazy(() =>
      fetch().then((settled) => ({
        default: 'screen' in settled ? settled.screen : () => <LoadFailed error={settled.error} />,
      })),
    );
  let Suspending = makeSuspending();

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    // Fixed for the screen's life: switching between the two would draw it anew. Nothing here
    // may change before the markup is taken over either: React would drop it for the loader.
    const [suspends] = useState(() => outcome === undefined && takesOverMarkup());
    const [arrived, setArrived] = useState(outcome);
    const retry = useCallback(() => {
      outcome = undefined;
      pending = undefined;
      Suspending = makeSuspending();
      setArrived(undefined);
      setAttempt((count) => count + 1);
    }, []);

    useEffect(() => {
      if (suspends || arrived) return;
      let live = true;
      void fetch().then((settled) => {
        if (live) setArrived(settled);
      });
      return () => {
        live = false;
      };
    }, [suspends, arrived, attempt]);

    let content;
    if (suspends) content = <Suspending {...props} />;
    else if (arrived && 'screen' in arrived) content = <arrived.screen {...props} />;
    else if (arrived) content = <LoadFailed error={arrived.error} />;
    else content = <ScreenLoader />;
    return (
      <RetryLoadContext.Provider value={retry}>
        <Suspense fallback={<ScreenLoader />}>{content}</Suspense>
      </RetryLoadContext.Provider>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => fetch().then(() => undefined),
  });
}
