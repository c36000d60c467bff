import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Easing, Platform } from 'react-native';

import { PushNotice } from '@/app/push/PushNotice';
import { usePushAndLinks } from '@/app/push/usePushAndLinks';
import { HomeFeedProvider } from '@/components/frame/homeFeed';
import { useReducedMotion } from '@/components/reducedMotion';
import {
  ROOT_ROUTE,
  ROUTE_NAMES,
  type DrawerParamList,
  type RootStackParamList,
} from '@/navigation/routes';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { Sidebar } from '@/screens/drawer/Sidebar';

import {
  CardCoversProvider,
  coveredCardLayout,
  coverListeners,
  createCardCovers,
} from './coveredCards';
import { drawerWithoutHistory } from './drawerHistory';
import { markFirstScreensDrawn } from './lazyScreen';
import { routeScreens } from './routeScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createStackNavigator<RootStackParamList>();

export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  transitionSpec: {
    open: {
      animation: 'spring',
      config: {
        stiffness: 1000,
        damping: 500,
        mass: 3,
        overshootClamping: true,
        restDisplacementThreshold: 0.01,
        restSpeedThreshold: 0.01,
      },
    },
    close: { animation: 'timing', config: { duration: 200, easing: Easing.linear } },
  },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  gestureResponseDistance: 200,
  // On the web a card otherwise grows with its content (the page is meant to scroll the
  // document), which leaves lists unbounded: every row drawn, the end always reached.
  cardStyle: { flex: 1 },
};

export const drawerScreenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  // Opens only from the header's menu button.
  swipeEnabled: false,
  swipeEdgeWidth: 0,
  // The library's own label is English.
  overlayAccessibilityLabel: 'Închide meniul',
};

const SidebarContent: ComponentType<DrawerContentComponentProps> = Sidebar;

const renderSidebar = (props: DrawerContentComponentProps) => <SidebarContent {...props} />;

const isWeb = Platform.OS === 'web';

// The web keeps covered cards laid out (hidden by `CoveredCard`), so their lists keep their place.
const webStackScreenOptions: StackNavigationOptions = {
  ...stackScreenOptions,
  detachPreviousScreen: false,
};

const INSTANT = { animation: 'timing', config: { duration: 0 } } as const;

/** With the system's motion reduced, a screen comes and goes in place, without the slide. */
export function stillOptions(options: StackNavigationOptions): StackNavigationOptions {
  return {
    ...options,
    transitionSpec: { open: INSTANT, close: INSTANT },
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  };
}

const stillStackScreenOptions = stillOptions(stackScreenOptions);
const stillWebStackScreenOptions = stillOptions(webStackScreenOptions);

function RootStack() {
  const [covers] = useState(createCardCovers);
  const still = useReducedMotion();
  const options = isWeb
    ? still
      ? stillWebStackScreenOptions
      : webStackScreenOptions
    : still
      ? stillStackScreenOptions
      : stackScreenOptions;
  useEffect(markFirstScreensDrawn, []);
  return (
    <CardCoversProvider value={covers}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={options}
        screenLayout={isWeb ? coveredCardLayout : undefined}
        screenListeners={isWeb ? coverListeners(covers) : undefined}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={routeScreens[name]} />
        ))}
      </Stack.Navigator>
    </CardCoversProvider>
  );
}

/**
 * The side drawer around the route stack; push and link handling runs while it is drawn.
 * Every route's frame reaches the home screen's reload, which stays below them on the stack.
 */
export function Navigator() {
  const { handleNavigation } = useCustomNavigation();
  const push = usePushAndLinks(handleNavigation);

  return (
    <HomeFeedProvider>
      <Drawer.Navigator
        screenOptions={drawerScreenOptions}
        drawerContent={renderSidebar}
        // In the browser the open drawer is no page of its own: its history stays one entry.
        UNSTABLE_router={isWeb ? drawerWithoutHistory : undefined}
      >
        <Drawer.Screen name={ROOT_ROUTE} component={RootStack} />
      </Drawer.Navigator>
      <PushNotice notice={push.notice} onOpen={push.openNotice} onDismiss={push.dismissNotice} />
    </HomeFeedProvider>
  );
}
