/** The path segments of a link, the way a URI reads them ("/product/" gives "product" and ""). */
export function pathSegmentsOf(link: string): string[] {
  const withoutScheme = link.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutScheme.split(/[?#]/)[0] ?? '';
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/** The kinds of link the app opens, each with its path word. */
export enum DeepLinkRoute {
  productPage = 'product',
}

export const DeepLinkRoutes = {
  values: [DeepLinkRoute.productPage] as const,

  /** The first kind whose path word is one of the link's path segments, or nothing. */
  getRoute(link: string): DeepLinkRoute | undefined {
    const segments = pathSegmentsOf(link);
    return DeepLinkRoutes.values.find((route) => segments.includes(route));
  },
};
