// For jest.mock of the route table in drawer tests: each route draws
// "<name> <params as JSON>" so a test sees where navigation went.
export function mockRouteScreens() {
  const { Text: MockText } = jest.requireActual('react-native');
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const screens: Record<string, unknown> = {};
  for (const name of ROUTE_NAMES as string[]) {
    screens[name] = function MockScreen({ route }: { route: { params?: object } }) {
      return <MockText>{`${name} ${JSON.stringify(route.params ?? {})}`}</MockText>;
    };
  }
  return { routeScreens: screens };
}
