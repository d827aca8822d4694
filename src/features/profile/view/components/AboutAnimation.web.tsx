/** Browsers skip the decoration: its player would fetch a renderer from outside the app. */
export function AboutAnimation() {
  return null;
}
