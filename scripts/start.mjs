// npm start: build the web app (edition A, or EXPO_PUBLIC_EDITION=B) and serve it with the stand-in.
import { spawnSync, spawn } from 'node:child_process';

const edition = process.env.EXPO_PUBLIC_EDITION === 'B' ? 'B' : 'A';
const built = spawnSync('node', ['scripts/build-web.mjs', edition], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.PORT ?? '8765';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: `dist-${edition.toLowerCase()}` },
});
console.log(`edition ${edition}: open http://127.0.0.1:${port}/ in a browser`);
server.on('exit', (code) => process.exit(code ?? 0));
