// A small static server for a web export: files from the folder, unknown paths fall back to
// index.html. Listens on 127.0.0.1 only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Port 0 lets the system choose a free port; the returned `url` names the one it chose.
 */
export function serveFolder(folder, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    try {
      // The base address only makes the relative request URL parseable, and `pathname` drops the
      // query. A malformed percent sequence throws here and is answered with 404.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      // The separator matters: with the root `/srv/web`, the path `/srv/web-old/a.js` begins with
      // the same text but lies outside the folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        file = join(root, 'index.html');
        // There is no fallback left here: without an `index.html` this `stat` throws and the outer
        // `catch` answers 404.
        info = await stat(file);
      }
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Content-Length': info.size,
        // Hashed bundle and asset names never change content: let the browser keep them.
        'Cache-Control': /\/(assets|_expo)\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end('Not found');
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      // The real port is known only once the server listens.
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// True only when the script is run directly; importing `serveFolder` starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist-web', port = '8081'] = process.argv.slice(2);
  const { url } = await serveFolder(folder, { port: Number(port) });
  console.log(`serving ${folder} at ${url}`);
}
