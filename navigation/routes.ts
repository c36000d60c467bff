// The route names and their params, for the screens: the table's own, re-exported one way.
export {
  ROOT_ROUTE,
  ROUTE_NAMES,
  type DrawerParamList,
  type RootStackParamList,
  type RouteName,
} from './routeTable';
