/** Browsers: the page cannot choose the display's refresh rate. */
export async function askForHighestRefreshRate(): Promise<number | undefined> {
  return undefined;
}
