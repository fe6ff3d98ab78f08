import { request as httpRequest } from 'node:http';

// Helpers for tests that talk to a sandbox over real HTTP, without depending on the
// test environment's fetch.

export interface TestResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
}

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sent as the request target exactly as written (no URL normalisation of "..") */
  rawPath?: string;
}

export function send(url: string, options: TestRequest = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const req = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        path: options.rawPath ?? `${target.pathname}${target.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown;
          try {
            parsed = text === '' ? undefined : JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: parsed });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export function postForm(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<TestResponse> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

export function postJson(url: string, body: unknown): Promise<TestResponse> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Signs in with the password grant and answers the token answer's fields. */
export async function signIn(
  baseUrl: string,
  username: string,
  password: string,
): Promise<Record<string, unknown>> {
  const res = await postForm(`${baseUrl}/api/token`, {
    grant_type: 'password',
    username,
    password,
  });
  if (res.status !== 200) throw new Error(`sign-in failed with ${res.status}: ${res.text}`);
  return res.json as Record<string, unknown>;
}

export interface SeedUser {
  readonly email: string;
  readonly password: string;
}

export interface BearerRequests {
  /** Sends as `user` with its bearer token; a body goes as JSON. */
  as(user: SeedUser, method: string, path: string, body?: unknown): Promise<TestResponse>;
  /** Drops the tokens: the next request of each user signs in again. */
  forget(): void;
}

/** Requests to the sandbox at `baseUrl()` as seeded users, each signed in once until `forget()`. */
export function bearerRequests(baseUrl: () => string): BearerRequests {
  const tokens = new Map<string, string>();
  return {
    async as(user, method, path, body) {
      let token = tokens.get(user.email);
      if (token === undefined) {
        token = String((await signIn(baseUrl(), user.email, user.password)).access_token);
        tokens.set(user.email, token);
      }
      return send(`${baseUrl()}${path}`, {
        method,
        headers: {
          Authorization: `bearer ${token}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    forget: () => tokens.clear(),
  };
}
