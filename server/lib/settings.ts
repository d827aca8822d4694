import type { UpdateMode } from './store';

export interface ServerSettings {
  port: number;
  /** Adds the "/__test" routes. */
  testMode: boolean;
  /** No request log lines. */
  quiet: boolean;
  update: UpdateMode;
  latestVersion?: string;
  /** Base of the absolute links in replies; the listening address when unset. */
  publicUrl?: string;
  /** How long a login stays valid, in hours. */
  sessionHours?: number;
  /** The data folder, or undefined to keep everything in memory. */
  dataDir?: string;
  /** Start from the seed, replacing what the data folder holds. */
  fresh: boolean;
  /** The web export to serve; "dist" at the repository root when unset. */
  webDir?: string;
}

/** Relative to the repository root. */
export const DEFAULT_DATA_DIR = '.sample-data';

const VALUED = ['port', 'update', 'latest-version', 'public-url', 'session-hours', 'data', 'web'];

const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];

/**
 * Settings from the command line ("--port 0", "--port=0", "--test", "--quiet", "--update forced",
 * "--latest-version 2.0.0", "--public-url http://…", "--session-hours 24", "--data DIR", "--memory",
 * "--fresh", "--web DIR"), falling back to PORT, SAMPLE_SERVER_TEST, APP_UPDATE, APP_LATEST_VERSION,
 * PUBLIC_URL, SESSION_HOURS, SAMPLE_DATA_DIR and WEB_DIR, then to the defaults.
 */
export function parseSettings(argv: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): ServerSettings {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument "${arg}"`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (inline !== undefined) flags.set(name, inline);
    else if (VALUED.includes(name)) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
      flags.set(name, value);
      i++;
    } else flags.set(name, true);
  }
  for (const name of flags.keys()) {
    if (![...VALUED, 'test', 'quiet', 'memory', 'fresh'].includes(name)) throw new Error(`Unknown option --${name}`);
  }

  const text = (flag: string, variable: string) => {
    const value = flags.get(flag);
    return typeof value === 'string' ? value : env[variable] || undefined;
  };

  const portText = text('port', 'PORT') ?? '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port "${portText}"`);

  const update = (text('update', 'APP_UPDATE') ?? 'none') as UpdateMode;
  if (!UPDATE_MODES.includes(update)) throw new Error(`--update must be one of ${UPDATE_MODES.join(', ')}`);

  const latestVersion = text('latest-version', 'APP_LATEST_VERSION');
  if (latestVersion !== undefined && !/^\d+(\.\d+)*$/.test(latestVersion)) {
    throw new Error(`Invalid version "${latestVersion}"`);
  }

  const publicUrl = text('public-url', 'PUBLIC_URL')?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl)) throw new Error(`Invalid public URL "${publicUrl}"`);

  const hoursText = text('session-hours', 'SESSION_HOURS');
  const sessionHours = hoursText === undefined ? undefined : Number(hoursText);
  if (sessionHours !== undefined && !(Number.isFinite(sessionHours) && sessionHours > 0)) {
    throw new Error(`Invalid session length "${hoursText}"`);
  }

  const testMode = flags.get('test') === true || env.SAMPLE_SERVER_TEST === '1';
  // A normal run keeps its data; a test run starts from the seed unless it names a folder.
  const memory = flags.get('memory') === true;
  const dataDir = memory ? undefined : (text('data', 'SAMPLE_DATA_DIR') ?? (testMode ? undefined : DEFAULT_DATA_DIR));

  return {
    port,
    publicUrl,
    sessionHours,
    testMode,
    dataDir,
    fresh: flags.get('fresh') === true,
    webDir: text('web', 'WEB_DIR'),
    quiet: flags.get('quiet') === true,
    update,
    latestVersion,
  };
}
