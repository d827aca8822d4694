import { Env } from './env';

let host: string | undefined;

/** Process-wide API host and website base URL; start-up sets them for the environment. */
export const Constant = {
  /** Starts as the production host; start-up overwrites it for dev, testing and prod. */
  get host(): string {
    if (host === undefined) host = Env.hostprod;
    return host;
  },
  set host(value: string) {
    host = value;
  },
  /** Unset until start-up sets it (never set in mock). */
  website: undefined as string | undefined,
  /** The native-advert unit id of this build. */
  get adUnitId(): string {
    return Env.adUnitId;
  },
};
