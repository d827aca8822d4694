import { requireOptionalNativeModule } from 'expo';

interface DisplayRefreshRateModule {
  setHighestRefreshRate(): Promise<number | null>;
}

/** Android: the display mode with the highest refresh rate at the current resolution. */
export async function askForHighestRefreshRate(): Promise<number | undefined> {
  // Absent where the app runs without its native side (tests).
  const display = requireOptionalNativeModule<DisplayRefreshRateModule>('DisplayRefreshRate');
  return (await display?.setHighestRefreshRate()) ?? undefined;
}
