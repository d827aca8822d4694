// Pointer gestures the browser tests act out: touch drags through the DevTools protocol (as a
// phone's screen sends them) and mouse drags, both in small steps, with an optional hold first.

const STEP_MS = 16;

/** The centre of an element's box, or a point at the given fractions of its width and height. */
export async function pointIn(locator, fx = 0.5, fy = 0.5) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

function* steps(from, to, count) {
  for (let i = 1; i <= count; i++) yield { x: from.x + ((to.x - from.x) * i) / count, y: from.y + ((to.y - from.y) * i) / count };
}

/** A finger pressed at `from`, held for `holdMs`, moved to `to` and lifted. */
export async function touchDrag(page, from, to, { holdMs = 0, count = 12 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
  try {
    await touch('touchStart', from);
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (const point of steps(from, to, count)) {
      await touch('touchMove', point);
      await page.waitForTimeout(STEP_MS);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** The mouse pressed at `from`, held for `holdMs`, moved to `to` and released. */
export async function mouseDrag(page, from, to, { holdMs = 0, count = 12 } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (const point of steps(from, to, count)) {
    await page.mouse.move(point.x, point.y);
    await page.waitForTimeout(STEP_MS);
  }
  await page.mouse.up();
}
