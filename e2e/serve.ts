import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Files whose names never change between releases: a browser must ask again each time, as hosts are told to.
const unversioned = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/**
 * Serves a web export on 127.0.0.1 as a host with the single-page fallback does: a file that exists is served,
 * any other path that names no file (an app path such as /fr/settings/account) gets the app page, and a
 * missing file is a 404. `root` may be a function, so that one origin can serve a newer release.
 */
export function serve(root: string | (() => string), port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const base = path.resolve(typeof root === 'function' ? root() : root);
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${urlPath}`);
    // Never serve outside the export folder.
    const inside = file.startsWith(base + path.sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      if (inside && path.extname(urlPath) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    const headers: Record<string, string> = {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    };
    if (unversioned.has(path.relative(base, file))) headers['cache-control'] = 'no-cache';
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
