import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

// Serves an exported web app. Paths that name no file fall back to index.html so that
// the app's own routes survive a reload.
//
// One build can serve many backends: with `replace`, every HTML and script file is served
// with texts (the address the build was made for, a setting) replaced by others (the backend
// of this server), so parallel browser tests each reach a sandbox of their own.

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

export interface StaticServerOptions {
  root: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Served HTML and scripts have every `from` replaced by its `to`, in this order. */
  replace?: readonly Replacement[];
}

export interface Replacement {
  readonly from: string;
  readonly to: string;
}

export interface RunningStaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  // Never serve anything outside the root, whatever the path says.
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  if (existsSync(file) && statSync(file).isDirectory()) {
    const index = join(file, 'index.html');
    if (existsSync(index)) return index;
  }
  return null;
}

const REWRITTEN_TYPES = new Set(['.html', '.js', '.mjs']);

type Replacer = (file: string) => Buffer | null;

/** The rewritten files, each read and rewritten once (builds do not change under a server). */
function replacer(replace: StaticServerOptions['replace']): Replacer {
  const replacements = (replace ?? []).filter(({ from }) => from !== '');
  if (replacements.length === 0) return () => null;
  const cache = new Map<string, Buffer>();
  return (file) => {
    if (!REWRITTEN_TYPES.has(extname(file).toLowerCase())) return null;
    let body = cache.get(file);
    if (!body) {
      const text = replacements.reduce(
        (rewritten, { from, to }) => rewritten.replaceAll(from, to),
        readFileSync(file, 'utf8'),
      );
      body = Buffer.from(text);
      cache.set(file, body);
    }
    return body;
  };
}

function serve(root: string, rewrite: Replacer, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
    res.end('Method not allowed');
    return;
  }
  const path = new URL(req.url ?? '/', 'http://static.invalid').pathname;
  let file = resolveFile(root, path);
  if (!file) {
    // A missing asset is a real 404; any other path is one of the app's routes.
    const ext = extname(path);
    if (ext !== '' && ext !== '.html') {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isHtml = type.startsWith('text/html');
  const rewritten = rewrite(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(rewritten?.length ?? statSync(file).size),
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') res.end();
  else if (rewritten) res.end(rewritten);
  else createReadStream(file).pipe(res);
}

export async function startStaticServer(
  options: StaticServerOptions,
): Promise<RunningStaticServer> {
  const root = resolve(options.root);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No index.html in ${root}`);
  const rewrite = replacer(options.replace);
  const server = createServer((req, res) => serve(root, rewrite, req, res));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
