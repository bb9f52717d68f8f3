// Starts the stand-in back end as a child process and waits until it listens.
import { spawn } from 'node:child_process';

export function startBackendProcess({ port = 4010, testControl = false, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    // The script path is relative, so the caller's working directory must be the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      env: { ...process.env, BACKEND_PORT: String(port), BACKEND_TEST_CONTROL: testControl ? '1' : '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Start-up line, timeout and exit race; the first to set this decides the promise, and the
    // exit that follows a kill is then ignored.
    let settled = false;
    const timer = setTimeout(() => {
      if (!settled) {
        settled = true;
        child.kill();
        reject(new Error('the stand-in back end did not start within 30 s'));
      }
    }, 30_000);
    // Keeps reading after start-up, even when quiet: an undrained pipe could fill and stall the
    // child.
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      if (!settled && text.includes('listening on')) {
        settled = true;
        clearTimeout(timer);
        resolve({
          origin: `http://127.0.0.1:${port}`,
          pid: child.pid,
          stop: () =>
            new Promise((done) => {
              // Listens before killing, so that stop() resolves only once the process has gone.
              child.once('exit', () => done());
              child.kill();
            }),
        });
      }
    });
    // A child that dies early rejects at once, without waiting out the 30 s.
    child.once('exit', (code) => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        reject(new Error(`the stand-in back end exited with ${code}`));
      }
    });
  });
}
