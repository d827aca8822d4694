/**
 * Display refresh rate. Android may run the panel below its highest rate until the app asks for
 * it; our own native module asks (modules/display-refresh-rate). A browser has nothing to ask.
 */
import { askForHighestRefreshRate } from './platformRefreshRate';

/** Asks for the display's highest refresh rate; gives the rate asked for, or undefined where there is none to ask. */
export function setHighestRefreshRate(): Promise<number | undefined> {
  return askForHighestRefreshRate();
}
