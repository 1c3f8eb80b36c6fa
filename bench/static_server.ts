/*
 * Turns a folder into a small HTTP origin: a port is taken, the server binds to it, and the caller
 * gets the origin with a close function that gives the port back.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { releasePort, takePort } from './common';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/** Serves one built folder on a loopback port of the bench's range, without caching, as a plain web server would. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // The path was normalized first because this check compares plain text and could not see
    // through '..'. So root must itself be normalized, with no trailing separator; the added
    // separator keeps a sibling such as /a/dist-old from passing for /a/dist.
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (bytes) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        response.end(bytes);
      },
      () => response.writeHead(404).end(),
    );
  });
  const port = await takePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      // Open connections would hold up the close callback, and the port is released only once that
      // has fired.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      releasePort(port);
    },
  };
}
