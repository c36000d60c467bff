// Test helpers for the drawer: the app's navigator and GraphQL client around the
// real sidebar, with the network faked by the caller. Test files mock the route
// table with `mockRouteScreens` so each route draws its name and params.
import { ApolloProvider } from '@apollo/client/react';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { Navigator } from '@/app/navigation/Navigator';
import { createGraphqlClient } from '@/data/client';
import type { DrawerParamList, RouteName } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<DrawerParamList>();

export function renderDrawerApp(client = createGraphqlClient()) {
  const utils = render(
    <ApolloProvider client={client}>
      <NavigationContainer ref={navigationRef}>
        <Navigator />
      </NavigationContainer>
    </ApolloProvider>,
  );
  return { ...utils, client };
}

export function drawerStatus() {
  return getDrawerStatusFromState(
    navigationRef.getRootState() as Parameters<typeof getDrawerStatusFromState>[0],
  );
}

export function openDrawer() {
  act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
}

export function closeDrawer() {
  act(() => navigationRef.dispatch({ type: 'CLOSE_DRAWER' }));
}

function stackState(): NavigationState {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  return root?.routes[0]?.state as NavigationState;
}

/** The stack's route names and its top route. */
export function stackSummary() {
  const { routes, index } = stackState();
  return { names: routes.map((r) => r.name as RouteName), top: routes[index] };
}

/** Pushes a route as a screen would (opening an article always adds one). */
export function pushRoute(name: RouteName, params?: object) {
  act(() => {
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name, params },
      target: stackState().key,
    });
  });
}
