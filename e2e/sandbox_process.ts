import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { dirname, join } from 'node:path';

// The sandbox as a child process, so a flow can take the service away and bring it back.

const ROOT = join(__dirname, '..');
const START_TIMEOUT_MS = 20_000;

/** What a flow can do to its sandbox. */
export interface SandboxControl {
  /** Base address without a trailing slash. */
  readonly url: string;
  readonly running: boolean;
  /** Stops the sandbox process (the app then meets refused connections). */
  stop(): Promise<void>;
  /** Starts it again on the same port, with fresh seeded state. */
  start(): Promise<void>;
  /** POSTs JSON to "/__sandbox/<path>" and answers the parsed reply; throws on an error status. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** The address the sandbox reports in its first line, `{"event":"listening","url":…}`. */
function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let pending = '';
    // A listener beside the pipe to the log: reading does not pause the stream.
    const onData = (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const url = urlOfListeningLine(line);
        if (url !== undefined) {
          done();
          resolve(url);
          return;
        }
      }
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      done();
      reject(new Error(`the sandbox exited with ${signal ?? code} before listening`));
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`the sandbox did not start within ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.off('data', onData);
    };
    child.once('exit', onExit);
    child.stdout?.on('data', onData);
  });
}

function urlOfListeningLine(line: string): string | undefined {
  try {
    const { event, url } = JSON.parse(line) as { event?: unknown; url?: unknown };
    return event === 'listening' && typeof url === 'string' ? url : undefined;
  } catch {
    return undefined;
  }
}

export class SandboxProcess implements SandboxControl {
  private child: ChildProcess | null = null;
  private logStream: WriteStream | null = null;
  private address: string | null = null;

  /** `port` 0 takes a free port on the first start and keeps it for every restart. */
  constructor(
    private readonly logFile: string,
    private port = 0,
  ) {}

  get url(): string {
    if (this.address === null) throw new Error('The sandbox has not been started yet');
    return this.address;
  }

  get running(): boolean {
    return this.child !== null && this.child.exitCode === null && this.child.signalCode === null;
  }

  async start(): Promise<void> {
    if (this.running) return;
    mkdirSync(dirname(this.logFile), { recursive: true });
    this.logStream ??= createWriteStream(this.logFile, { flags: 'a' });
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'sandbox', 'main.ts'), '--port', String(this.port)],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, SANDBOX_QUIET: '0' } },
    );
    child.stdout?.pipe(this.logStream, { end: false });
    child.stderr?.pipe(this.logStream, { end: false });
    this.child = child;
    try {
      this.address = await listeningUrl(child);
    } catch (error) {
      await this.stop();
      throw error;
    }
    this.port = Number(new URL(this.address).port);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  async control(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__sandbox/${path.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox control ${path} answered ${res.status}: ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  async close(): Promise<void> {
    await this.stop();
    await new Promise<void>((resolve) => {
      if (this.logStream) this.logStream.end(resolve);
      else resolve();
    });
    this.logStream = null;
  }
}
