import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Serves a web export on 127.0.0.1 as a production host would: text files gzipped ahead of time (level 9, as a
// build's precompressed files), hashed files cacheable for a year, the page itself revalidated on every visit,
// and the page for any path that is not a file (single-page routing).

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** Already compressed formats gain nothing from gzip. */
const compressed = new Set(['.png', '.jpg', '.mp3', '.woff2']);

interface File {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
  /** Content-hashed names (Metro's bundles, its asset folder) never change under the same URL. */
  immutable: boolean;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function load(root: string): Map<string, File> {
  const files = new Map<string, File>();
  for (const full of filesUnder(root)) {
    if (!statSync(full).isFile()) continue;
    const urlPath = `/${path.relative(root, full).split(path.sep).join('/')}`;
    const ext = path.extname(full).toLowerCase();
    const raw = readFileSync(full);
    files.set(urlPath, {
      type: types[ext] ?? 'application/octet-stream',
      raw,
      gzip: compressed.has(ext) ? undefined : gzipSync(raw, { level: 9 }),
      immutable: urlPath.startsWith('/_expo/static/') || /\/assets\/|-[0-9a-f]{16,}\./.test(urlPath),
    });
  }
  return files;
}

export interface Served {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export function serveExport(root: string): Promise<Served> {
  const files = load(path.resolve(root));
  const page = files.get('/index.html');
  if (!page) throw new Error(`${root} has no index.html`);
  const server = createServer((req, res) => {
    let urlPath = '/';
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      // a malformed escape is a path like any other that names no file
    }
    const file = files.get(urlPath) ?? page;
    const gzip = file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip && file.gzip ? file.gzip : file.raw;
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        server,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
