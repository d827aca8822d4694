import { HomeScrollController } from '../homeScrollController';

function scrolledTo(controller: HomeScrollController, y: number) {
  controller.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
}

it.each([
  ['scrolled down', 640, [{ offset: 0, animated: true }]],
  ['at the top', 0, []],
])('bringing the feed to the top when %s', (_where, y, calls) => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  controller.attach(list);
  scrolledTo(controller, y);

  controller.animateToTop();

  expect(list.scrollToOffset.mock.calls.map(([params]) => params)).toEqual(calls);
});

it('does nothing once the list has gone', () => {
  const controller = new HomeScrollController();
  const list = { scrollToOffset: jest.fn() };
  const detach = controller.attach(list);
  scrolledTo(controller, 300);
  detach();

  controller.animateToTop();

  expect(list.scrollToOffset).not.toHaveBeenCalled();
});
