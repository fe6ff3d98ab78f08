import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

// Everything the sandbox knows lives in one in-memory object per server, built from the
// JSON files in `seed/`. Each server works on its own deep copy, so tests never see
// each other's changes, and `reset()` goes back to the seed.

export const DEFAULT_SEED_DIR = join(__dirname, 'seed');
export const DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS = 1800;

/** Flags travel as texts in the service's answers ("True" / "False"). */
export type FlagText = 'True' | 'False';

export interface SandboxUser {
  id: string;
  userName: string;
  email: string;
  /** Demo sign-in for the sandbox only. */
  password: string;
  roles: 'exerciser' | 'trainer' | 'admin' | 'masteradmin';
  fullName: string;
  isConfirmed: FlagText;
  isDeleted: FlagText;
  isBlocked: FlagText;
  IsTestPassed: FlagText;
  IsFacebookConnected: FlagText;
  IsLoseItConnected: FlagText;
  HasPassword: FlagText;
  verificationStatus: string | null;
  imagePath: string;
  hasPrivateTrainer: FlagText;
  isInvitedByTrainer: FlagText;
  unit: 'European' | 'Imperial';
  /** The trainer who coaches this client, when there is one. */
  trainerId: string | null;
}

/**
 * The seeded collections, one per file in `seed/` (file name without ".json").
 * Route modules that need more data add a seed file and a field here.
 */
export interface SandboxDb {
  users: SandboxUser[];
  /** The trainers who customised the look of their clients' app (and their own). */
  appearances: SandboxAppearance[];
}

export interface SandboxAppearance {
  trainerId: string;
  color: string | null;
  icon: string | null;
  logo: string | null;
}

export type FaultMode = 'none' | 'unavailable' | 'drop';

export interface AccessTokenRecord {
  userId: string;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  userId: string;
  issuedAt: number;
}

export interface SandboxSettings {
  accessTokenLifetimeSeconds: number;
}

export interface SandboxState {
  db: SandboxDb;
  settings: SandboxSettings;
  fault: FaultMode;
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  /** The password-reset code last sent to each user, by user id; each works once. */
  resetCodes: Map<string, string>;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  now: () => number;
  /** Back to the seed: data, tokens, settings and fault mode. */
  reset(): void;
}

export interface StateOptions {
  seedDir?: string;
  accessTokenLifetimeSeconds?: number;
}

export function loadSeed(seedDir: string = DEFAULT_SEED_DIR): SandboxDb {
  const collections: Record<string, unknown> = {};
  for (const file of readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue;
    collections[basename(file, '.json')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  if (!Array.isArray(collections.users)) {
    throw new Error(`Seed directory ${seedDir} has no users.json list`);
  }
  collections.appearances ??= [];
  return collections as unknown as SandboxDb;
}

export function createState(options: StateOptions = {}): SandboxState {
  const seed = loadSeed(options.seedDir);
  const initialLifetime =
    options.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
  if (!Number.isInteger(initialLifetime) || initialLifetime < 1) {
    throw new Error(`Access token lifetime must be a positive whole number of seconds`);
  }
  const state: SandboxState = {
    db: structuredClone(seed),
    settings: { accessTokenLifetimeSeconds: initialLifetime },
    fault: 'none',
    accessTokens: new Map(),
    refreshTokens: new Map(),
    resetCodes: new Map(),
    now: () => Date.now(),
    reset() {
      state.db = structuredClone(seed);
      state.settings = { accessTokenLifetimeSeconds: initialLifetime };
      state.fault = 'none';
      state.accessTokens.clear();
      state.refreshTokens.clear();
      state.resetCodes.clear();
    },
  };
  return state;
}

export function findUserById(state: SandboxState, id: string): SandboxUser | undefined {
  return state.db.users.find((user) => user.id === id);
}

/** Sign-in names are e-mail addresses; the service compares them without letter case. */
export function findUserByLogin(state: SandboxState, login: string): SandboxUser | undefined {
  const wanted = login.trim().toLowerCase();
  return state.db.users.find(
    (user) => user.email.toLowerCase() === wanted || user.userName.toLowerCase() === wanted,
  );
}
