import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { REDACTED, redact, redactUrl } from './redact';
import { BodyError, Router, json, normalisePath, parseBody, readBody, type Reply } from './router';
import { HUB_PATH } from './hub';
import { CONTROL_PREFIX, PING_PATH } from './routes/control';
import { routeModules, type RouteModule } from './routes';
import { createState, type SandboxState } from './state';

export const DEFAULT_PORT = 5055;
export const DEFAULT_HOST = '127.0.0.1';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  seedDir?: string;
  accessTokenLifetimeSeconds?: number;
  /** No request log. Defaults to on under Jest and with SANDBOX_QUIET=1. */
  quiet?: boolean;
  /** Where log lines go; stdout by default. */
  log?: (line: string) => void;
  /** Route modules registered after the standard ones (tests). */
  extraRoutes?: readonly RouteModule[];
}

export interface RunningSandbox {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:5055". */
  url: string;
  port: number;
  state: SandboxState;
  /**
   * Calls being handled now, answered late ones included, even when their caller has given
   * up: a test waits for none before it judges what the service holds.
   */
  readonly callsInFlight: number;
  close(): Promise<void>;
}

// The app runs on another loopback origin, so every answer carries CORS headers.
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, KX-Device, KX-App-Version, KX-User';

function corsHeaders(req: IncomingMessage, path: string): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || origin === '') return {};
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  // Classic hub clients in a browser send their requests with credentials.
  if (isHubPath(path)) headers['Access-Control-Allow-Credentials'] = 'true';
  return headers;
}

function isHubPath(path: string): boolean {
  const lower = path.toLowerCase();
  return lower === HUB_PATH || lower.startsWith(`${HUB_PATH}/`);
}

/** Control endpoints ignore fault modes; the ping and the API do not. */
function isControlPath(path: string): boolean {
  return path.toLowerCase().startsWith(CONTROL_PREFIX) && path.toLowerCase() !== PING_PATH;
}

function encodeReply(reply: Reply): { body: Buffer; contentType?: string } {
  const { body } = reply;
  if (body === undefined || body === null) return { body: Buffer.alloc(0) };
  if (Buffer.isBuffer(body)) return { body, contentType: 'application/octet-stream' };
  if (typeof body === 'string') return { body: Buffer.from(body), contentType: 'text/plain' };
  return {
    body: Buffer.from(JSON.stringify(body)),
    contentType: 'application/json; charset=utf-8',
  };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const state = createState({
    seedDir: options.seedDir,
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds,
  });
  const router = new Router();
  for (const module of [...routeModules, ...(options.extraRoutes ?? [])]) {
    module.register(router, state);
  }

  const quiet =
    options.quiet ??
    (process.env.SANDBOX_QUIET === '1' || process.env.JEST_WORKER_ID !== undefined);
  const writeLine = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const log = (entry: Record<string, unknown>) => {
    if (!quiet) writeLine(JSON.stringify({ time: new Date().toISOString(), ...entry }));
  };

  const send = (
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    started: number,
    extra: Record<string, unknown> = {},
  ) => {
    const path = normalisePath(new URL(req.url ?? '/', 'http://sandbox.invalid').pathname);
    if (reply.write) {
      reply.write(res, { ...corsHeaders(req, path), ...reply.headers });
      log({ method: req.method, path: redactUrl(req.url ?? '/'), status: reply.status, ...extra });
      return;
    }
    const { body, contentType } = encodeReply(reply);
    const headers: Record<string, string> = { ...corsHeaders(req, path) };
    if (contentType) headers['Content-Type'] = contentType;
    Object.assign(headers, reply.headers);
    headers['Content-Length'] = String(body.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    log({
      method: req.method,
      path: redactUrl(req.url ?? '/'),
      status: reply.status,
      ms: Date.now() - started,
      ...extra,
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const path = normalisePath(url.pathname);
    const method = (req.method ?? 'GET').toUpperCase();

    let answerLost = false;
    if (!isControlPath(path)) {
      const callFault = method === 'OPTIONS' ? undefined : state.callFaults.take(method, path);
      if (callFault?.fault === 'drop') {
        log({ method, path: redactUrl(req.url ?? '/'), status: 'dropped', ms: 0 });
        req.socket.destroy();
        return;
      }
      const clientFault =
        method === 'OPTIONS' ? undefined : state.callFaults.forClient(path, url.searchParams);
      // The call's own fault first, then the one on every call about its client.
      for (const fault of [callFault, clientFault]) {
        if (fault?.fault === 'unavailable') {
          send(req, res, json(503, { message: 'The service is unavailable.' }), started);
          return;
        }
        if (fault?.fault === 'slow') {
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
        }
      }
      answerLost = callFault?.fault === 'answerLost' || state.fault === 'answerLost';
      if (state.fault === 'drop') {
        log({ method, path: redactUrl(req.url ?? '/'), status: 'dropped', ms: 0 });
        req.socket.destroy();
        return;
      }
      // Preflights still pass, so the page sees the 503 itself rather than a CORS error.
      if (state.fault === 'unavailable' && method !== 'OPTIONS') {
        send(req, res, json(503, { message: 'The service is unavailable.' }), started);
        return;
      }
    }

    // The app sends HEAD only to see whether a host answers (reachability and service
    // probes), so every path answers it, without a body.
    if (method === 'OPTIONS' || method === 'HEAD') {
      send(req, res, { status: 204 }, started);
      return;
    }

    let reply: Reply;
    let logged: Record<string, unknown> = {};
    try {
      const rawBody = await readBody(req);
      const parsed = parseBody(req.headers['content-type'], rawBody);
      // A bare JSON text body is a password or an id: never worth a log line.
      if (typeof parsed.json === 'string') logged = { body: REDACTED };
      else if (parsed.json !== undefined) logged = { body: redact(parsed.json) };
      else if ([...parsed.form.keys()].length > 0) logged = { body: redact(parsed.form) };
      if (parsed.files.length > 0) {
        logged.files = parsed.files.map((f) => ({
          field: f.field,
          name: f.filename,
          bytes: f.data.length,
        }));
      }
      reply = await router.dispatch({
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        raw: req,
        ...parsed,
      });
    } catch (error) {
      if (error instanceof BodyError) {
        reply = json(error.status, { error: error.code, message: error.message });
      } else {
        process.stderr.write(
          `sandbox: ${method} ${path} failed: ${String((error as Error)?.stack ?? error)}\n`,
        );
        reply = json(500, {
          error: 'server_error',
          message: 'The sandbox failed on this request.',
        });
      }
    }
    if (res.destroyed) return;
    if (answerLost && method !== 'OPTIONS' && method !== 'HEAD') {
      // Carried out and stored: only the answer is lost on its way back.
      log({
        method,
        path: redactUrl(req.url ?? '/'),
        status: 'answer lost',
        ms: Date.now() - started,
      });
      req.socket.destroy();
      return;
    }
    send(req, res, reply, started, logged);
  };

  let callsInFlight = 0;
  const server = createServer((req, res) => {
    callsInFlight += 1;
    void handle(req, res).finally(() => (callsInFlight -= 1));
  });

  // Upgraded sockets (the hub) are not HTTP connections any more, so close() ends them itself.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    const path = normalisePath(new URL(req.url ?? '/', 'http://sandbox.invalid').pathname);
    const target = state.fault === 'none' ? router.matchUpgrade(path) : null;
    const started = Date.now();
    const logUpgrade = (status: number | string) =>
      log({ method: 'UPGRADE', path: redactUrl(req.url ?? '/'), status, ms: Date.now() - started });
    if (!target) {
      logUpgrade(state.fault === 'drop' ? 'dropped' : state.fault === 'unavailable' ? 503 : 404);
      if (state.fault === 'drop') socket.destroy();
      else
        socket.end(
          `HTTP/1.1 ${state.fault === 'unavailable' ? '503 Service Unavailable' : '404 Not Found'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
        );
      return;
    }
    logUpgrade(target.handler(req, socket, head, target.params) ?? 101);
  });

  const host = options.host ?? DEFAULT_HOST;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    get callsInFlight() {
      return callsInFlight;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        for (const socket of upgraded) socket.destroy();
      }),
  };
}
