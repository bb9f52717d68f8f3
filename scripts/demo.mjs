// The demo: builds the web export, starts the stand-in back end and serves the app on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { startBackendProcess } from './backend.mjs';
import { serveFolder } from './serve.mjs';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.DEMO_PORT ?? 8081);

console.log('building the web export ...');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
// `status` is null when the command could not be started or was ended by a signal; that counts as
// failure 1.
if (result.status !== 0) process.exit(result.status ?? 1);

const backend = await startBackendProcess({ port: 4010 });
const app = await serveFolder(join(root, 'dist-web'), { port });
console.log(`\nHemvora is running at ${app.url}  (back end: ${backend.origin}; Ctrl+C stops both)`);
console.log('Seeded accounts are listed in dev-backend/README.md.');

/**
 * Once a signal has a listener, Node no longer exits on it by itself, so this must call
 * `process.exit`. It does so after both servers have stopped.
 */
const stop = async () => {
  await app.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
