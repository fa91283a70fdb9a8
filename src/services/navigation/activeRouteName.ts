/** The name of the route that is really shown: descends through nested navigators. */
export function activeRouteName(state: any): string {
  let current = state;
  let name = '';
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
