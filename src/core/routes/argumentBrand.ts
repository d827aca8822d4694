/**
 * The mark a record class puts on its instances so the route table can check a route's argument
 * without importing the class: the table is in the first screen's code, the records of most
 * features are not.
 */
const ROUTE_ARGUMENT_BRAND: unique symbol = Symbol.for('routeArgument');

/** Marks the instances of `type` as route arguments named `name`. */
export function brandRouteArgument(type: { prototype: object }, name: string): void {
  Object.defineProperty(type.prototype, ROUTE_ARGUMENT_BRAND, { value: name });
}

export function routeArgumentBrandOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const brand = (value as Record<symbol, unknown>)[ROUTE_ARGUMENT_BRAND];
  return typeof brand === 'string' ? brand : undefined;
}
