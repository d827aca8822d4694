/**
 * Which pictures the screen shows, as the browser last told: one watcher for every picture of the
 * page, told by the browser as it draws, so nothing is measured when a picture arrives. Only a
 * browser has one; elsewhere nothing is known and every picture counts as seen.
 */
const inSight = new WeakMap<Element, boolean>();
let watcher: IntersectionObserver | null = null;

function screenWatcher(): IntersectionObserver | null {
  if (watcher === null && typeof IntersectionObserver === 'function') {
    watcher = new IntersectionObserver((entries) => {
      for (const entry of entries) inSight.set(entry.target, entry.isIntersecting);
    });
  }
  return watcher;
}

/** Starts watching an element; the returned function stops it. */
export function watchInSight(element: Element): () => void {
  const watching = screenWatcher();
  if (watching === null) return () => {};
  watching.observe(element);
  return () => {
    watching.unobserve(element);
    inSight.delete(element);
  };
}

/** Whether the browser has said the element is out of sight (a scroller's rows drawn ahead, say). */
export function knownOutOfSight(element: Element | null): boolean {
  return element !== null && inSight.get(element) === false;
}
