/**
 * Display refresh rate. Android lets an app ask for the panel's highest mode through a native
 * module we do not ship here; this layer is the seam and records the request.
 */
let requested = false;

export async function setHighestRefreshRate(): Promise<void> {
  requested = true;
}

export function highestRefreshRateRequested(): boolean {
  return requested;
}
