import { devBackendDefaults } from './seed';
import { startBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? devBackendDefaults.port);
const host = process.env.BACKEND_HOST ?? devBackendDefaults.host;
const testControl = process.env.BACKEND_TEST_CONTROL === '1';
const uploadDir = process.env.BACKEND_UPLOAD_DIR || undefined;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-backend: BACKEND_PORT must be a port number, got "${process.env.BACKEND_PORT}"`);
  process.exit(1);
}

startBackend({ port, host, testControl, uploadDir }).then(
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
