/*
 * Checks how the feed glides back to the top, using a mock list that records every scrollToOffset
 * call and fake timers that stand in for real frames. Each test attaches the list and sets a
 * position through onScroll before starting the glide, since animateToTop needs both.
 */
import { HomeScrollController, SCROLL_TO_TOP_MS } from '../homeScrollController';

function scrolledTo(controller: HomeScrollController, y: number) {
  // Carries just contentOffset, the part onScroll reads; the cast covers the rest of the event.
  controller.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
}

function offsets(list: { scrollToOffset: jest.Mock }): number[] {
  return list.scrollToOffset.mock.calls.map(([params]) => params.offset);
}

beforeEach(() => {
  // The glide reads Date.now() and waits for frames, so both have to advance together under the
  // test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('glides back to the top over 300 ms, slow at both ends, when scrolled down', () => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.attach(list);
  scrolledTo(controller, 600);

  controller.animateToTop();
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2);
  const halfway = offsets(list).at(-1)!;
  // The extra 50 ms leaves room for the frame that falls on or after 300 ms and lands on 0.
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS / 2 + 50);

  const moves = offsets(list);
  // Half the time covers about half the way; the first and last steps are the short ones.
  expect(halfway).toBeGreaterThan(240);
  // The curve is symmetric: at half time it stands at 0.5, so the offset is about 600 * (1 - 0.5)
  // = 300. The margin allows for frames not falling exactly on 150 ms.
  expect(halfway).toBeLessThan(360);
  expect(600 - moves[0]).toBeLessThan(moves[Math.floor(moves.length / 2) - 1] - moves[Math.floor(moves.length / 2)]);
  expect(moves.at(-1)).toBe(0);
  // Already in descending order, so the list never moves back down on its way up.
  expect(moves).toEqual([...moves].sort((a, b) => b - a));
  expect(list.scrollToOffset.mock.calls.every(([params]) => params.animated === false)).toBe(true);
  expect(controller.offset).toBe(0);

  // Done: nothing more moves.
  const count = moves.length;
  jest.advanceTimersByTime(500);
  expect(offsets(list)).toHaveLength(count);
});

it('does nothing at the top', () => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.attach(list);
  scrolledTo(controller, 0);

  controller.animateToTop();
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS * 2);

  expect(list.scrollToOffset).not.toHaveBeenCalled();
});

it('a drag by the user stops the glide where it is', () => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.attach(list);
  scrolledTo(controller, 900);

  controller.animateToTop();
  jest.advanceTimersByTime(100);
  controller.onUserScroll();
  // Calls made up to the drag; the count must not grow once the pending frame is cancelled.
  const count = list.scrollToOffset.mock.calls.length;
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS);

  expect(list.scrollToOffset).toHaveBeenCalledTimes(count);
  expect(offsets(list).at(-1)).toBeGreaterThan(0);
});

it.each([
  ['the list has gone', (_c: HomeScrollController, detach: () => void) => detach()],
  ['the controller is disposed', (c: HomeScrollController) => c.dispose()],
])('does nothing once %s, also mid-glide', (_when, end) => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  const detach = controller.attach(list);
  scrolledTo(controller, 300);
  controller.animateToTop();
  jest.advanceTimersByTime(50);
  const count = list.scrollToOffset.mock.calls.length;

  end(controller, detach);
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS);
  // The position is still above 0 here, so it is the cleared target that makes this call return.
  controller.animateToTop();
  jest.advanceTimersByTime(SCROLL_TO_TOP_MS);

  expect(list.scrollToOffset).toHaveBeenCalledTimes(count);
});
