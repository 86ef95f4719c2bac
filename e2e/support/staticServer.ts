// A static server for a built app, as a web host would serve it: gzip for text, hashed assets cached
// for good, everything else revalidated, and the page itself for any path that is not a file.
// The folder it serves can be switched, as a new deployment would; it notes every path asked for.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticServer {
  url: string;
  /** Paths asked for, in order. */
  requests: string[];
  serve(dir: string): void;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** The Vary header sent with every file, as hosts differ here (vite preview sends Origin). */
  vary?: string;
}

export async function startStaticServer(dir: string, { vary = 'Accept-Encoding' }: StaticServerOptions = {}): Promise<StaticServer> {
  let root = resolve(dir);
  const bodies = new Map<string, Buffer>();
  const requests: string[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      requests.push(path);
      let file = normalize(join(root, path));
      if (!file.startsWith(root + sep)) file = join(root, 'index.html');
      const found = await stat(file).catch(() => undefined);
      if (!found?.isFile()) {
        // A missing file is a 404; any other path is a route of the single page.
        if (extname(path) !== '') {
          response.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const type = extname(file);
      const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const key = `${gzip ? 'gz:' : ''}${file}`;
      let body = bodies.get(key);
      if (!body) {
        const raw = await readFile(file);
        body = gzip ? gzipSync(raw, { level: 9 }) : raw;
        bodies.set(key, body);
      }
      response.writeHead(200, {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: vary,
        ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      });
      response.end(body);
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    serve(next: string) {
      root = resolve(next);
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
