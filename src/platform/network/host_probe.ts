import { Platform } from 'react-native';

/**
 * Whether a host answers. Apps and browsers cannot open a raw TCP socket, so "a connection
 * opens" means here: an HTTP request to the address gets any answer, whatever its status,
 * before the time-out. In a browser the request is sent without CORS, so another origin's
 * answer counts too (it arrives opaque, which is enough). A failed name lookup, a refused
 * connection, a TLS failure or silence until the time-out all count as no connection.
 */
export interface HostProbe {
  probe(url: string, timeoutMs: number): Promise<boolean>;
}

type FetchFunction = (input: string, init?: RequestInit) => Promise<unknown>;

export interface FetchHostProbeOptions {
  fetch?: FetchFunction;
  /** Send without CORS (browsers); defaults to whether this is the web build. */
  noCors?: boolean;
}

export class FetchHostProbe implements HostProbe {
  private readonly fetch: FetchFunction;
  private readonly noCors: boolean;

  constructor(options: FetchHostProbeOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.noCors = options.noCors ?? Platform.OS === 'web';
  }

  async probe(url: string, timeoutMs: number): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, timeoutMs);
    });
    const answered = this.fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
      // Browsers refuse a no-cors request that does not follow redirects; a redirect is an
      // answer of the host either way.
      ...(this.noCors
        ? { mode: 'no-cors' as const, redirect: 'follow' as const }
        : { redirect: 'manual' as const }),
    }).then(
      () => true,
      () => false,
    );
    try {
      // A fetch that ignores the abort signal must not hold the answer past the time-out.
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
