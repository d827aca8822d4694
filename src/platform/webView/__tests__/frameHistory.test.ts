/*
 * Feeds FrameHistory one browser history length per page load; [3, 4, 5, 5] climbs to a depth of
 * 2, then the repeated 5 takes one off.
 */
import { FrameHistory } from '../frameHistory';

it.each([
  ['only its first page', [3], 0],
  ['a form posted and redirected once', [3, 4], 1],
  ['two pages more', [3, 4, 5], 2],
  ['two pages more, then one back inside the frame', [3, 4, 5, 5], 1],
  ['a page that replaced itself, never more than the frame added', [3, 3, 3], 0],
])('%s: %p steps back leave the frame', (_label, lengths, steps) => {
  const history = new FrameHistory();
  for (const length of lengths) history.loaded(length);
  expect(history.stepsBack).toBe(steps);
});
