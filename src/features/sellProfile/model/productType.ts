/** The order in which a seller's adverts are asked for; the value is sent as "sortBy". */
export enum ProductType {
  newest = 'newest',
  popular = 'popular',
}

/** "ProductType.newest", "ProductType.popular". */
export function productTypeText(type: ProductType): string {
  return `ProductType.${type}`;
}
