/*
 * Checks the file names `fromImages` gives three photos under a scripted clock, with and without a
 * shared millisecond.
 */
import { AdvertPhotoPart } from '../advertPhotoPart';

const BYTES = new Uint8Array([1, 2, 3]);

/** A clock that reads each given moment once, in order. */
function clockOf(...moments: number[]): () => number {
  let i = 0;
  // `fromImages` reads the clock once per photo, so three moments serve three photos.
  return () => moments[i++];
}

// The number is not padded (005 gives "name 5"), and different seconds still clash when their
// milliseconds match.
it.each([
  ['each in its own millisecond', [1_700_000_000_457, 1_700_000_000_458, 1_700_000_001_005], ['name 457', 'name 458', 'name 5']],
  ['two sharing one, a third apart', [1_700_000_000_457, 1_700_000_000_457, 1_700_000_000_999], ['name 457', 'name 457-2', 'name 999']],
  ['three sharing one, in two seconds', [1_700_000_000_007, 1_700_000_001_007, 1_700_000_002_007], ['name 7', 'name 7-2', 'name 7-3']],
])('names photos %s', (_, moments, names) => {
  const parts = AdvertPhotoPart.fromImages([BYTES, BYTES, BYTES], clockOf(...moments));
  expect(parts.map((p) => p.fileName)).toEqual(names);
  expect(parts.every((p) => p.contentType === 'application/octet-stream' && p.field === 'photos')).toBe(true);
});
