/*
 * Settles two ports, gets a web build made for the sandbox's address, then runs the sandbox and a
 * static server over that build until a signal arrives. The sandbox port must be known before the
 * build, because it is part of the address handed to it. Both servers sit in variables shared with
 * `stop`, which the signal handler and a failed start both use.
 */
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { ensureBuild, sandboxDeployment } from './app_build';
import { FIRST_BUILD_NOTE, startProgress } from './build_progress';
import { startStaticServer, type RunningStaticServer } from './static_server';

// `npm start [-- --sandbox-port 5055 --web-port 8080]`: the web app against the local
// sandbox, built (or reused) for the sandbox's address.

function option(args: string[], name: string): string | undefined {
  // `--web-port 9000` gives the next argument; `--web-port=9000` loses its first 11 characters and
  // gives `9000`. A flag standing last gives undefined, so the environment or the default applies.
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function port(text: string | undefined, fallback: number, what: string): number {
  // Number('') is 0, which the range check would reject, so empty text takes the default instead.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`Invalid ${what} port: ${text}`);
  }
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sandboxPort = port(
    option(args, '--sandbox-port') ?? process.env.SANDBOX_PORT,
    5055,
    'sandbox',
  );
  const webPort = port(option(args, '--web-port') ?? process.env.WEB_PORT, 8080, 'web');
  const host = '127.0.0.1';
  const sandboxUrl = `http://${host}:${sandboxPort}`;

  const print = (line: string) => process.stdout.write(`${line}\n`);
  // Does nothing until a `Building` line starts the progress, so the `finally` below can call it
  // in either case.
  let stopProgress: () => void = () => undefined;
  const build = await ensureBuild({
    platforms: ['web'],
    deployment: sandboxDeployment(sandboxUrl),
    log: (line) => {
      print(line);
      if (line.startsWith('Building')) {
        print(FIRST_BUILD_NOTE);
        stopProgress = startProgress(print);
      }
    },
  }).finally(() => stopProgress());

  let sandbox: RunningSandbox | undefined;
  let web: RunningStaticServer | undefined;
  // Passes over a server that has not started and swallows close errors, so a failing web server
  // cannot keep the sandbox open.
  const stop = async () => {
    await web?.close().catch(() => undefined);
    await sandbox?.close().catch(() => undefined);
  };
  const onSignal = () => {
    process.stdout.write('\nStopping…\n');
    void stop().then(() => process.exit(0));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    sandbox = await startSandbox({ port: sandboxPort, host, quiet: false });
    web = await startStaticServer({ root: build.dir, port: webPort, host });
  } catch (error) {
    // When the web port is taken, the sandbox is already listening and has to be closed before the
    // error goes on.
    await stop();
    throw error;
  }

  const users = sandbox.state.db.users;
  const width = Math.max(...users.map((user) => user.email.length));
  const passwordWidth = Math.max(...users.map((user) => user.password.length));
  const lines = [
    '',
    `  Kelvani is running at  ${web.url}/`,
    `  Sandbox service at     ${sandbox.url}/`,
    '',
    '  Demo sign-ins (sandbox-only data, never real accounts):',
    ...users.map((user) => {
      // The flag is text, so anything but exactly 'True' counts as no trainer.
      const what =
        user.roles === 'trainer'
          ? 'trainer'
          : user.hasPrivateTrainer === 'True'
            ? 'client with a trainer'
            : 'client without a trainer (the app refuses the sign-in)';
      return `    ${user.email.padEnd(width)}  ${user.password.padEnd(passwordWidth)}  ${what}, ${user.unit}`;
    }),
    '',
    '  Press Ctrl-C to stop. Request log follows.',
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
