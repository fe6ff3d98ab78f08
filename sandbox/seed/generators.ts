import type { SandboxDb } from '../state';
import { generateClientData2 } from './generate_client_data_2';

/** Fills in, on each fresh copy of the seed, data that depends on the current date. */
export type SeedGenerator = (db: SandboxDb, now: number) => void;

// Every generator of the sandbox, run in this order; add new ones here.
export const seedGenerators: readonly SeedGenerator[] = [generateClientData2];

export function runSeedGenerators(db: SandboxDb, now: number): void {
  for (const generate of seedGenerators) generate(db, now);
}
