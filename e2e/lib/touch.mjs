// A finger on the page, through the browser's own touch input (Playwright taps but cannot drag).

/** Drags one finger from (x, fromY) to (x, toY) in steps, then lifts it. */
export async function touchDrag(page, { x, fromY, toY, steps = 12 }) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** Pulls a scroll view down from near its top, far enough to refresh it. */
export async function pullToRefresh(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to pull: the scroll view is not on screen');
  const x = box.x + box.width / 2;
  const fromY = box.y + 30;
  await touchDrag(page, { x, fromY, toY: Math.min(fromY + 220, box.y + box.height - 5) });
}
