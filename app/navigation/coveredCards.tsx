import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationProp } from '@react-navigation/stack';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

// The web build's stack keeps covered cards laid out and hides them with `visibility`: a
// detached card (`display: none`) loses the scroll offsets of its lists, so Back would land
// the reader near the top. Phones keep the stack's own detaching, which keeps them.

type Listener = (covered: readonly string[]) => void;

/** Tells the cards below an opened one that they are covered. */
export interface CardCovers {
  /** The card of `routeKey` has finished opening over the routes before it in `routeKeys`. */
  opened(routeKey: string, routeKeys: readonly string[]): void;
  subscribe(listener: Listener): () => void;
}

export function createCardCovers(): CardCovers {
  const listeners = new Set<Listener>();
  return {
    opened(routeKey, routeKeys) {
      const index = routeKeys.indexOf(routeKey);
      if (index <= 0) return;
      const covered = routeKeys.slice(0, index);
      listeners.forEach((listener) => listener(covered));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const CardCoversContext = createContext<CardCovers | null>(null);

export const CardCoversProvider = CardCoversContext.Provider;

type StackNavigation = StackNavigationProp<ParamListBase>;

/** The stack's listeners that report each card opened to `covers`. */
export const coverListeners =
  (covers: CardCovers) =>
  ({ navigation }: { navigation: StackNavigation }) => ({
    transitionEnd: (event: {
      target?: string;
      data: StackNavigationEventMap['transitionEnd']['data'];
    }) => {
      if (event.data.closing || !event.target) return;
      covers.opened(
        event.target,
        navigation.getState().routes.map((route) => route.key),
      );
    },
  });

/**
 * One card's content: hidden (not detached) once a card opened above it has covered it, shown
 * again as soon as it is focused, so that it is drawn while the card above slides away.
 */
export function CoveredCard({
  navigation,
  route,
  children,
}: {
  navigation: StackNavigation;
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}): ReactElement {
  const covers = useContext(CardCoversContext);
  // A card drawn under another from the start (a page opened at an article's or a category's
  // address, the server's markup too) starts hidden: nothing will report it covered.
  const [covered, setCovered] = useState(() => !navigation.isFocused());
  const key = route.key;

  useEffect(() => navigation.addListener('focus', () => setCovered(false)), [navigation]);
  useEffect(
    () =>
      covers?.subscribe((keys) => {
        if (keys.includes(key) && !navigation.isFocused()) setCovered(true);
      }),
    [covers, key, navigation],
  );

  return <View style={[styles.card, covered && styles.covered]}>{children}</View>;
}

/** The stack's `screenLayout`, which is called as a function: the card is a component of its own. */
export const coveredCardLayout = (props: {
  navigation: StackNavigation;
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) => <CoveredCard {...props} />;

const styles = StyleSheet.create({
  card: { flex: 1 },
  // @ts-expect-error visibility is a style of the web build only
  covered: { visibility: 'hidden' },
});
