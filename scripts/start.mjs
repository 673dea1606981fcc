// `npm start`: exports the web app for the demo back end, then starts the back end serving it.
// PORT (default 8080) is the API's port, WEB_PORT (default 8081) the web app's own origin, and
// HOST (default 127.0.0.1) the interface both listen on; PUBLIC_HOST names the machine as
// browsers and phones on the network reach it (default: HOST).
import { spawn } from 'node:child_process';

import { demoBuildEnv, exportWebBuild } from './webBuild.mjs';

const port = Number(process.env.PORT || 8080);
const webPort = Number(process.env.WEB_PORT || 8081);
const host = process.env.HOST || '127.0.0.1';
const publicHost = process.env.PUBLIC_HOST || (host === '0.0.0.0' ? '127.0.0.1' : host);
const appOrigin = `http://${publicHost}:${webPort}`;

exportWebBuild(demoBuildEnv(publicHost, port), 'dist');

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    WEB_PORT: String(webPort),
    WEB_ORIGIN: appOrigin,
    HOST: host,
    STATIC_DIR: 'dist',
  },
});
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!told && String(chunk).includes('listening')) {
    told = true;
    console.log(`
Open ${appOrigin}/ in a browser (a phone-sized window suits it best). The API, the sign-on
page and the payment page answer on http://${publicHost}:${port}/.

On a phone with a development build of the app (npx expo run:android or run:ios), on the same
network as this machine:
  HOST=0.0.0.0 PUBLIC_HOST=<this machine's address> npm start     (in one terminal)
  EXPO_PUBLIC_API_HOST=<this machine's address>:${port} EXPO_PUBLIC_API_SCHEME=http \\
  EXPO_PUBLIC_MAIN_DOMAIN=<this machine's address> npx expo start  (in another; scan the QR code)
`);
  }
});
const stop = () => server.kill('SIGTERM');
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
