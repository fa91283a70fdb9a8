/** A navigator state as far as the shown route is concerned. */
interface NavigatorState {
  index?: unknown;
  routes?: readonly { name?: unknown; state?: unknown }[];
}

function isNavigatorState(value: unknown): value is NavigatorState {
  return typeof value === 'object' && value !== null;
}

/** The name of the route that is really shown: descends through nested navigators. */
export function activeRouteName(state: unknown): string {
  let current = state;
  let name = '';
  while (isNavigatorState(current) && Array.isArray(current.routes) && current.routes.length > 0) {
    const { routes } = current;
    const index = typeof current.index === 'number' ? current.index : routes.length - 1;
    const route = routes[index];
    if (!route) break;
    // React Navigation names every route with a text.
    name = typeof route.name === 'string' ? route.name : '';
    current = route.state;
  }
  return name;
}
