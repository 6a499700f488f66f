/*
 * Starts the server from environment settings, listening on the loopback address, then prints
 * where it runs and, unless told to be quiet, the seeded accounts.
 */
import path from 'node:path';
import { buildServer } from './app';
import { seedUsers } from './seed/index';

const roles: Record<number, string> = { 1: '老板', 2: '店长', 3: '员工' };

async function main() {
  const port = Number(process.env.PORT ?? 8765);
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;
  const app = await buildServer({ webRoot, testControl: process.env.STANDIN_TEST_CONTROL === '1' });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`stand-in store server on http://127.0.0.1:${port}` + (webRoot ? ` (web app at /)` : ''));
  if (process.env.STANDIN_QUIET !== '1') {
    console.log('seeded accounts (account / password):');
    for (const u of seedUsers) console.log(`  ${roles[u.role]}  ${u.name}  ${u.account} / ${u.password}`);
  }
}

// A failed build or a port already in use rejects main; exit code 1 lets the starting process
// notice.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
