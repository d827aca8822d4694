/*
 * Turns arguments and environment variables into settings, builds the app from them, listens, and
 * prints the address it got. Bad settings end the process with code 2; the failures handled after
 * that end it with 1. The stop handlers are in place before listening begins, so a signal closes
 * the app before the process exits.
 */
import path from 'node:path';

import { buildApp } from './app';
import { parseSettings } from './lib/settings';

/** Starts the sample back end on the loopback interface and prints its URL. */
async function main(): Promise<void> {
  let settings;
  try {
    settings = parseSettings(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(
      'Usage: tsx server/main.ts [--port N] [--test] [--quiet] [--update none|optional|forced] [--latest-version X.Y.Z] [--data DIR | --memory] [--fresh] [--web DIR]',
    );
    process.exit(2);
  }

  // Session hours become milliseconds, so 2 gives 7,200,000, while undefined stays undefined
  // instead of turning into NaN. Relative folders resolve against the parent of this file's
  // folder, not the directory the command was run from.
  const app = await buildApp({
    testMode: settings.testMode,
    update: settings.update,
    latestVersion: settings.latestVersion,
    logRequests: !settings.quiet,
    publicUrl: settings.publicUrl,
    sessionTtlMs: settings.sessionHours === undefined ? undefined : settings.sessionHours * 3_600_000,
    dataDir: settings.dataDir && path.resolve(path.join(__dirname, '..'), settings.dataDir),
    freshData: settings.fresh,
    distDir: settings.webDir && path.resolve(path.join(__dirname, '..'), settings.webDir),
  });

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stopping the server failed: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    await app.listen({ host: '127.0.0.1', port: settings.port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${settings.port} is already in use: stop the other server or set PORT to another port.`);
      process.exit(1);
    }
    throw error;
  }
  // The bound port is read back because a requested port of 0 lets the system choose one. Links
  // use this address unless a public URL was configured.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (!settings.publicUrl) app.publicBase.url = `http://127.0.0.1:${port}`;
  const notes = [
    settings.testMode && 'test mode',
    settings.update !== 'none' && `update: ${settings.update}`,
    settings.dataDir ? `data: ${settings.dataDir}${settings.fresh ? ', from the seed' : ''}` : 'data in memory',
  ].filter(Boolean);
  console.log(`Sample back end listening on http://127.0.0.1:${port}${notes.length ? ` (${notes.join(', ')})` : ''}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
