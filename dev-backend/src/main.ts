import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { devBackendDefaults } from './seed';
import { startBackend } from './server';

/**
 * A full garbage collection. Once a reset has dropped everything, nothing new may be allocated
 * for V8 to collect on its own: the texts of the pictures sent before would stay held for good.
 */
function garbageCollector(): (() => void) | undefined {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  return typeof gc === 'function' ? () => void gc() : undefined;
}

const port = Number(process.env.BACKEND_PORT ?? devBackendDefaults.port);
const host = process.env.BACKEND_HOST ?? devBackendDefaults.host;
const testControl = process.env.BACKEND_TEST_CONTROL === '1';
const uploadDir = process.env.BACKEND_UPLOAD_DIR || undefined;

// Text that is not a number became NaN above and is refused here.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-backend: BACKEND_PORT must be a port number, got "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}

startBackend({ port, host, testControl, uploadDir, collectGarbage: garbageCollector() }).then(
  (backend) => {
    console.log(`dev-backend listening on ${backend.origin}`);
    if (testControl) console.log('dev-backend: test control routes are on (/__test/*)');
    const stop = () => {
      void backend.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`dev-backend: could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
