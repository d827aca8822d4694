/** An entry of the shared drop-down lists: `id` is what a selection stores, `value` the label shown. */
export class DropDownCategoryItem<T = unknown> {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly payload?: T,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DropDownCategoryItem(id == ${this.id} and value = ${this.value})`;
  }
}
