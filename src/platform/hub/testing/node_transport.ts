/*
 * Carries the hub client's calls over Node's `http` module and the `ws` package. `nodeHubHttp`
 * wraps one request in a promise: a response read to its end goes through `finish` and resolves
 * whatever its status, while a timeout, an abort or a socket error goes through `fail` and
 * rejects.
 */
import { request as httpRequest } from 'node:http';

import WebSocket from 'ws';

import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  FORM_CONTENT_TYPE,
  formBody,
  type HubHttp,
  type WebSocketFactory,
  type WebSocketLike,
} from '@/platform/hub/hub_transport';

// The hub client's transports over Node's own sockets, for tests and tools that run the
// client against a real server (the sandbox) outside a browser.

export const nodeWebSocket: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as WebSocketLike;

export const nodeHubHttp: HubHttp = ({ method, url, form, bearerToken, timeoutMs, signal }) =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const body = form === undefined ? undefined : formBody(form);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = FORM_CONTENT_TYPE;
    if (bearerToken !== undefined) headers.Authorization = `Bearer ${bearerToken}`;
    // `agent: false` gives the request a connection of its own instead of one from the shared
    // pool.
    const req = httpRequest(
      {
        hostname: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method,
        headers,
        agent: false,
      },
      (res) => {
        // Decoded only once joined, since a UTF-8 character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          finish();
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        });
        res.on('error', fail);
      },
    );
    // Runs until the whole body has been read, not just until the headers arrive.
    const timer = setTimeout(
      () => fail(new Error('The request timed out')),
      timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    );
    const onAbort = () => fail(new Error('The request was aborted'));
    function finish() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
    function fail(error: Error) {
      finish();
      req.destroy();
      reject(error);
    }
    if (signal?.aborted) {
      fail(new Error('The request was aborted'));
      return;
    }
    signal?.addEventListener('abort', onAbort);
    // Destroying the request can raise `error` once more; the second `fail` then changes nothing,
    // as a promise settles once.
    req.on('error', fail);
    req.end(body);
  });
