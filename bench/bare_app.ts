import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/app_build';

// The floor the bench measures the app against: a bare Expo app of the project's SDK, with the
// project's installed versions of the packages every Expo web app has, showing one text. It
// is installed from the npm registry and exported once, then reused while those versions stay.

export const BARE_TEXT = 'Bare Expo app';

/** The packages of the bare app, at the versions installed in the project. */
const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;

export const BARE_ROOT = join(ROOT, '.bench-cache');

const SOURCE = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>${BARE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

function installedVersion(name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

export interface BareApp {
  /** The exported web app. */
  dir: string;
  versions: Record<string, string>;
  reused: boolean;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `${command} ${args.join(' ')} failed (${code}):\n${Buffer.concat(output).toString()}`,
            ),
          ),
    );
  });
}

/** The bare app's web export, built when no build of these versions is cached. */
export async function ensureBareApp(log: (line: string) => void = () => undefined) {
  const versions = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)]));
  const key = createHash('sha256')
    .update(JSON.stringify({ versions, SOURCE }))
    .digest('hex')
    .slice(0, 16);
  const project = join(BARE_ROOT, `bare-expo-${key}`);
  const dist = join(project, 'dist');
  if (existsSync(join(dist, 'index.html'))) {
    log(`Reusing the bare Expo app ${key}`);
    return { dir: dist, versions, reused: true } satisfies BareApp;
  }
  log(`Building the bare Expo app ${key} (npm install from the registry, then export) …`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    `${JSON.stringify({ name: 'bare-expo', version: '1.0.0', private: true, main: 'index.js', dependencies: versions }, null, 2)}\n`,
  );
  writeFileSync(
    join(project, 'app.json'),
    `${JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  writeFileSync(join(project, 'index.js'), SOURCE);
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  try {
    await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], project, env);
    await run(
      join(project, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', 'dist'],
      project,
      { ...env, EXPO_OFFLINE: '1' },
    );
  } catch (error) {
    rmSync(project, { recursive: true, force: true });
    throw error;
  }
  return { dir: dist, versions, reused: false } satisfies BareApp;
}
