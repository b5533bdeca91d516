/**
 * The address of one car park, "/carpark/<id>": it opens the app on the map
 * with that car park's popup. It is what Share hands out.
 */
export const carParkRoutePrefix = '/carpark/';

export function carParkRouteName(id: number): string {
  return `${carParkRoutePrefix}${id}`;
}

/**
 * For a car park address, the id it names, or `null` when what follows the
 * prefix is no id; `undefined` for any other route.
 */
export function carParkIdOfRoute(routeName: string): number | null | undefined {
  if (!routeName.startsWith(carParkRoutePrefix)) return undefined;
  const id = routeName.slice(carParkRoutePrefix.length);
  return /^\d{1,9}$/.test(id) ? Number(id) : null;
}
