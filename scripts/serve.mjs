// A small static server for a web export: files from the folder, unknown paths fall back to
// index.html. Listens on 127.0.0.1 only. With `compress`, text files and TrueType fonts go out
// gzipped to a browser that takes it, as any real host sends them (the run-time benchmark).
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Already compressed formats (pictures, WOFF2) go out as they are.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

export function serveFolder(folder, { port = 0, host = '127.0.0.1', compress = false } = {}) {
  const root = resolve(folder);
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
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
        info = await stat(file);
      }
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        // Hashed bundle and asset names never change content: let the browser keep them.
        'Cache-Control': /\/(assets|_expo)\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (compress && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(file)));
        const body = gzipped.get(file);
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
        res.end(body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end('Not found');
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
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
