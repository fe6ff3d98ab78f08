import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

// A proxy between the web app and its sandbox that passes everything through, except the
// calls a flow tells it to break: with another status, another body, a delay, or a reset
// connection. The browser tests use it to see what the app does with an answer the service
// should never give, or with a network that fails halfway.

/** What the proxy does to a call in place of passing it on as it is. */
export type Fault =
  /** Answers at once with this status and body (the service is never asked). */
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly body: string;
      readonly contentType?: string;
    }
  /** Passes the call on, and its answer back, after holding it this long. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Resets the connection once the call has arrived, as a broken network path does. */
  | { readonly kind: 'reset' };

export interface FaultRule {
  /** The path, without the query, exactly as the app sends it ("/api/token"). */
  readonly path: string;
  /** Only calls of this method; preflights (OPTIONS) always pass unless named here. */
  readonly method?: string;
  readonly fault: Fault;
}

/** A call the proxy saw, and what it did with it. */
export interface ProxiedCall {
  readonly method: string;
  readonly path: string;
  readonly fault: Fault['kind'] | 'none';
  /** It came on a connection that had carried an earlier call. */
  readonly reusedConnection: boolean;
  /** When the proxy received it, in ms. */
  readonly at: number;
}

/**
 * A browser sends a reset call again at once, on its own; the app waits at least 250 ms
 * (the test build's shortest retry wait) before it tries again.
 */
const BROWSER_RESEND_MS = 200;

function pathOf(url: string | undefined): string {
  return (url ?? '/').split('?')[0] ?? '/';
}

/** What the sandbox sends to the web app's origin, so the browser lets the page read a fault. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin === undefined
    ? {}
    : {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Expose-Headers': '*',
        Vary: 'Origin',
      };
}

export class FaultProxy {
  private rules: FaultRule[] = [];
  private readonly seen: ProxiedCall[] = [];
  /** Where in `seen` each call's fault was last set: what came before is not its attempts. */
  private readonly setAt = new Map<string, number>();
  /** When the proxy was done with each call: its answer sent, or its connection gone. */
  private readonly endedAt = new WeakMap<ProxiedCall, number>();
  private readonly sockets = new Set<Socket>();
  /** How many calls each open connection has carried. */
  private readonly callsOn = new WeakMap<Socket, number>();

  private constructor(
    private readonly server: Server,
    private readonly target: URL,
  ) {}

  /** Starts a proxy on a free loopback port in front of `targetUrl`. */
  static async start(targetUrl: string): Promise<FaultProxy> {
    const server = createServer();
    const proxy = new FaultProxy(server, new URL(targetUrl));
    server.on('request', (req, res) => proxy.onRequest(req, res));
    server.on('upgrade', (req, socket, head) => proxy.onUpgrade(req, socket as Socket, head));
    server.on('connection', (socket) => {
      proxy.sockets.add(socket);
      socket.on('close', () => proxy.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The proxy's address, without a trailing slash. */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Breaks every later call that matches, until `clear` (a later rule for a path wins). */
  set(rule: FaultRule): void {
    this.rules = [rule, ...this.rules.filter((other) => !sameCall(other, rule))];
    this.setAt.set(callKey(rule.path, rule.method), this.seen.length);
  }

  /** Every call passes again. */
  clear(): void {
    this.rules = [];
  }

  /** The calls seen so far, of a path and a method when given. */
  calls(path?: string, method?: string): readonly ProxiedCall[] {
    return this.seen.filter(
      (call) =>
        (path === undefined || call.path === path) &&
        (method === undefined || call.method === method),
    );
  }

  /**
   * The attempts the app made at a call since its fault was set: the calls a page made while
   * it was being prepared (a shell's reads at sign-in) are not the ones under test. A browser
   * sends a call again by itself when a connection breaks before any answer (it takes the
   * break for the server closing an idle or opened-ahead connection), trying other
   * connections at once, so calls that follow a reset that closely are one attempt.
   */
  attempts(path: string, method?: string): number {
    const calls = this.callsSinceSet(path, method);
    return calls.filter((call, index) => {
      const before = calls[index - 1];
      return !(before?.fault === 'reset' && call.at - before.at < BROWSER_RESEND_MS);
    }).length;
  }

  /**
   * How long, in ms, since the last call of a path since its fault was set ended; 0 while one
   * is still open. An app still retrying sends the next attempt within its longest wait.
   */
  quietFor(path: string, method?: string): number {
    const calls = this.callsSinceSet(path, method);
    let last = 0;
    for (const call of calls) {
      const ended = this.endedAt.get(call);
      if (ended === undefined) return 0;
      last = Math.max(last, ended);
    }
    return Date.now() - last;
  }

  private callsSinceSet(path: string, method: string | undefined): readonly ProxiedCall[] {
    const since = this.setAt.get(callKey(path, method)) ?? 0;
    return this.seen
      .slice(since)
      .filter((call) => call.path === path && (method === undefined || call.method === method));
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private faultFor(req: IncomingMessage): Fault | undefined {
    const path = pathOf(req.url);
    const method = req.method ?? 'GET';
    return this.rules.find(
      (rule) =>
        rule.path === path &&
        (rule.method === undefined ? method !== 'OPTIONS' : rule.method === method),
    )?.fault;
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const fault = this.faultFor(req);
    const earlier = this.callsOn.get(req.socket) ?? 0;
    this.callsOn.set(req.socket, earlier + 1);
    const call: ProxiedCall = {
      method: req.method ?? 'GET',
      path: pathOf(req.url),
      fault: fault?.kind ?? 'none',
      reusedConnection: earlier > 0,
      at: Date.now(),
    };
    this.seen.push(call);
    res.on('close', () => this.endedAt.set(call, Date.now()));
    switch (fault?.kind) {
      case undefined:
        this.pass(req, res);
        return;
      case 'delay': {
        const timer = setTimeout(() => this.pass(req, res), fault.ms);
        // A client that gave up meanwhile gets nothing more.
        res.on('close', () => clearTimeout(timer));
        return;
      }
      case 'reset':
        // Read the call first, so the browser has sent it before the line breaks.
        req.resume();
        req.on('end', () => req.socket.resetAndDestroy());
        return;
      case 'answer':
        req.resume();
        res.writeHead(fault.status, {
          ...corsHeaders(req),
          ...(fault.contentType === undefined ? {} : { 'Content-Type': fault.contentType }),
          'Content-Length': String(Buffer.byteLength(fault.body)),
        });
        res.end(fault.body);
        return;
    }
  }

  private pass(req: IncomingMessage, res: ServerResponse): void {
    const upstream = forward(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        // The pages the service serves link back to where the app reached them, as behind any
        // proxy: a Lose It landing page on another origin than the app's service is refused.
        headers: {
          ...req.headers,
          host: this.target.host,
          'x-forwarded-host': req.headers.host ?? this.target.host,
        },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  /** The hub's WebSockets pass through untouched, byte for byte. */
  private onUpgrade(req: IncomingMessage, client: Socket, head: Buffer): void {
    const upstream = connect(Number(this.target.port), this.target.hostname, () => {
      const headers = Object.entries({ ...req.headers, host: this.target.host })
        .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
        .join('\r\n');
      upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      client.destroy();
    };
    upstream.on('error', end);
    client.on('error', end);
    upstream.on('close', end);
    client.on('close', end);
  }
}

function callKey(path: string, method: string | undefined): string {
  return `${method ?? '*'} ${path}`;
}

function sameCall(a: FaultRule, b: FaultRule): boolean {
  return a.path === b.path && a.method === b.method;
}
