/*
 * Checks how `useAppendedInSteps` passes a list on as it grows: rows appended to a list already
 * shown arrive four at a time, while other changes arrive whole. Fake timers move the frames by
 * hand, and `toBe` checks that the given array itself comes back, not a copy.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAppendedInSteps } from '../appendedInSteps';

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function handedOver(initial: readonly { n: number }[]) {
  return renderHook(({ list }: { list: readonly { n: number }[] }) => useAppendedInSteps(list, 4), { initialProps: { list: initial } });
}

/**
 * Jest's fake animation frames come every 16 ms, so each 20 ms step here runs one; `act` applies
 * the resulting state before the next assertion.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('rows handed to a growing list', () => {
  it('hands a first page over at once, and a next page four rows a frame', () => {
    const first = rows(0, 10);
    const { result, rerender } = handedOver([]);
    rerender({ list: first });
    expect(result.current).toBe(first);

    const grown = [...first, ...rows(10, 20)];
    rerender({ list: grown });
    // The first four rows come with the rerender itself, before a frame passes: 10 + 4 = 14, then
    // 18, then the last two.
    expect(result.current.map((r) => r.n)).toEqual(rows(0, 14).map((r) => r.n));
    nextFrame();
    expect(result.current).toHaveLength(18);
    nextFrame();
    // Once all are in, the list holds the very array it was given.
    expect(result.current).toBe(grown);
  });

  // In the second case row 3 is a new object with an equal `n`, so identity rather than content
  // decides, even though ten rows are appended too.
  it.each([
    ['a refresh with another first page', (before: { n: number }[]) => [...rows(100, 110), ...before]],
    ['a row changed in place', (before: { n: number }[]) => [...before.slice(0, 3), { n: 3 }, ...before.slice(4), ...rows(10, 20)]],
    ['a shorter list', (before: { n: number }[]) => before.slice(0, 5)],
  ])('hands %s over at once', (_name, change) => {
    const first = rows(0, 10);
    const { result, rerender } = handedOver(first);
    const next = change(first);
    rerender({ list: next });
    expect(result.current).toBe(next);
  });

  it('a page that arrives while the last is still coming in joins the same steps', () => {
    const first = rows(0, 10);
    const { result, rerender } = handedOver(first);
    const second = [...first, ...rows(10, 20)];
    rerender({ list: second });
    const third = [...second, ...rows(20, 30)];
    rerender({ list: third });
    // The second page had reached 14 and this rerender adds four more; the 12 rows left take three
    // frames: 22, 26, 30.
    expect(result.current).toHaveLength(18);
    for (let i = 0; i < 3; i++) nextFrame();
    expect(result.current).toBe(third);
  });
});
