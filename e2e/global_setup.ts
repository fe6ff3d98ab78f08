import { buildForAnySandbox } from './web_app';

// Once per run, before any worker starts: the web build every worker serves (made, or
// reused while nothing that goes into it changed). Workers find it through the environment.

export default async function globalSetup(): Promise<void> {
  const build = await buildForAnySandbox((line) => process.stdout.write(`${line}\n`));
  process.env.E2E_WEB_BUILD = build.dir;
}
