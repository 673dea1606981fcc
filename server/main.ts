/*
 * Takes the settings from environment variables, hands them to startServer and prints the
 * addresses it reports. A bad port or a failed start rejects main, which prints the message and
 * exits with code 1; SIGINT or SIGTERM closes the server first.
 */
import { DEFAULT_STATIC_DIR, startServer } from './app';

function portFromEnv(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  // Number converts the whole string, so "80a" becomes NaN and is refused, while 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const controls = ['1', 'true', 'yes'].includes((process.env.DEMO_CONTROLS ?? '').toLowerCase());
  const server = await startServer({
    port: portFromEnv('PORT', process.env.PORT, 8080),
    webPort: portFromEnv('WEB_PORT', process.env.WEB_PORT, 8081),
    appOrigin: process.env.WEB_ORIGIN || undefined,
    host: process.env.HOST || '127.0.0.1',
    staticDir: process.env.STATIC_DIR || DEFAULT_STATIC_DIR,
    controls,
  });
  console.log(`Zentari demo back end listening on ${server.url}`);
  console.log(`The web app is served on ${server.appUrl}`);
  if (controls)
    console.log('Test controls are on: /__faults, /__requests, /__webhook/slack, /__reset');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second Ctrl+C finds this handler gone and can end a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
