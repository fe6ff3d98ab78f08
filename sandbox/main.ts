/*
 * Runs the sandbox server as a command-line process. The port, host and token lifetime come from a
 * flag first, then an environment variable; port and host then fall back to defaults. Once the
 * server is up, its URL goes to stdout as one JSON line, and the process stays until a signal
 * closes it.
 */
import { DEFAULT_HOST, DEFAULT_PORT, startSandbox } from './server';

// `npm run sandbox [-- --port 5055 --host 127.0.0.1 --quiet]`

function option(args: string[], name: string): string | undefined {
  // The spaced form is looked for first and beats `--port=5055`. A flag that comes last yields
  // undefined, so the caller's fallback applies.
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? process.env.SANDBOX_PORT;
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid sandbox port: ${portText}`);
  }
  const lifetimeText = option(args, '--token-lifetime') ?? process.env.SANDBOX_TOKEN_LIFETIME;
  const sandbox = await startSandbox({
    port,
    host: option(args, '--host') ?? process.env.SANDBOX_HOST ?? DEFAULT_HOST,
    quiet: args.includes('--quiet') || process.env.SANDBOX_QUIET === '1',
    accessTokenLifetimeSeconds: lifetimeText === undefined ? undefined : Number(lifetimeText),
  });
  process.stdout.write(`${JSON.stringify({ event: 'listening', url: sandbox.url })}\n`);

  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
