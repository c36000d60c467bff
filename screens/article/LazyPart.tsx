import {
  Component,
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { Pressable, Text } from 'react-native';

import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { TEXTS } from './texts';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A lazily loaded component that can be loaded again: React keeps a lazy
 * component's first outcome, so after a failed download a new one is made.
 * Once downloaded it is drawn as a plain component, without a moment of fallback.
 */
export function retryableLazy<P extends object>(load: Loader<P>): RetryableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let settling: Promise<void> | undefined;
  const fetch = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  let current: LazyExoticComponent<ComponentType<P>> = lazy(fetch);
  return {
    get: () => loaded ?? current,
    reset: () => {
      current = lazy(fetch);
      settling = undefined;
    },
    preload: () =>
      (settling ??= fetch().then(
        () => undefined,
        () => undefined,
      )),
    isLoaded: () => loaded !== undefined,
  };
}

export interface RetryableLazy<P> {
  get: () => ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  reset: () => void;
  /** Starts the download; settles, never fails, once it has arrived or failed. */
  preload: () => Promise<void>;
  isLoaded: () => boolean;
}

/** Whether the part's download has arrived or failed; starts it when it has not begun. */
export function usePartSettled(part: Pick<RetryableLazy<never>, 'preload' | 'isLoaded'>): boolean {
  const [settled, setSettled] = useState(part.isLoaded);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void part.preload().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [part, settled]);
  return settled;
}

interface LazyPartProps<P> {
  part: RetryableLazy<P>;
  /** The props of the part's component. */
  props: P;
  name: string;
  /** Offer the reader to try again after a failed download; otherwise draw nothing. */
  retry?: boolean;
  fallback?: ReactNode;
}

/** Draws a lazy part, its fallback while it downloads, and survives a failed download. */
export class LazyPart<P extends object> extends Component<LazyPartProps<P>, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn(`${this.props.name} failed to load`, error);
    this.props.part.reset();
  }

  private onRetry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) {
      const { part, props, fallback } = this.props;
      return <Suspense fallback={fallback ?? null}>{createElement(part.get(), props)}</Suspense>;
    }
    if (!this.props.retry) return null;
    return <RetryButton onPress={this.onRetry} />;
  }
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.retry}>
      <Text style={styles.retryText}>{TEXTS.partFailed}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  retry: {
    paddingVertical: 16,
    alignItems: 'center',
  },
  retryText: {
    color: c.blue,
    fontFamily: font.medium,
    fontSize: 14,
  },
}));
