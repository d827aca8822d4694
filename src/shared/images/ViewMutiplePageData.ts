/** The photo viewer's argument: the photos (network addresses or encoded bytes) and the first page. */
export class ViewMutiplePageData<T = string | Uint8Array> {
  readonly index: number;
  readonly photos: readonly T[];

  constructor({ index, photos }: { index: number; photos: readonly T[] }) {
    this.index = index;
    this.photos = Object.freeze([...photos]);
    Object.freeze(this);
  }
}
