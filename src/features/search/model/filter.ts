/** The parts of the search filter's state a search sends. */
interface FilterSource {
  minPrice?: string | null;
  maxPrice?: string | null;
  categoryItem?: { id?: string | null } | null;
  selectedState?: string | null;
  selectedLga?: string | null;
}

/** The search filter as a search sends it; each value may be unset. */
export class Filter {
  readonly minPrice: string | null;
  readonly maxPrice: string | null;
  readonly categoryId: string | null;
  /** A state's name. */
  readonly state: string | null;
  /** A local government area's name. */
  readonly lga: string | null;

  constructor(
    fields: {
      minPrice?: string | null;
      maxPrice?: string | null;
      categoryId?: string | null;
      state?: string | null;
      lga?: string | null;
    } = {},
  ) {
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.state = fields.state ?? null;
    this.lga = fields.lga ?? null;
    Object.freeze(this);
  }

  /** The filter of the filter sheet's current state. */
  static apply(state: FilterSource): Filter {
    return new Filter({
      minPrice: state.minPrice,
      maxPrice: state.maxPrice,
      categoryId: state.categoryItem?.id,
      state: state.selectedState,
      lga: state.selectedLga,
    });
  }
}
