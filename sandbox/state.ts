import { CallFaults } from './call_faults';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { ClientDataDb } from './client_data/model';
import type { CoachingDb } from './coaching/store';
import { seedGenerators } from './seed/generators';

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

/** A file kept by the sandbox, served under "/blob" followed by its path. */
export interface SandboxStoredFile {
  /** "/uploads/<id>/<name>", "/progress/<id>/<name>". */
  path: string;
  contentType: string;
  base64: string;
}

/** One progress photo entry of a client. */
export interface SandboxProgressPhoto {
  id: string;
  userId: string;
  /** The local calendar day, "yyyy-MM-dd". */
  day: string;
  /** 0 front, 1 back, 2 leg, 3 side, "none". */
  type: number | 'none';
  /** The stored picture's path. */
  imagePath: string;
}

export interface SandboxNotificationSwitches {
  isEnabledMessages: boolean;
  isEnabledAssignProgram: boolean;
  isEnabledToDoRemainder: boolean;
  isEnabledDoueSoonPrograms: boolean;
  isEnabledCompleteProgram: boolean;
  isEnabledAppliedClient: boolean;
  isEnabledStartedProgramDay: boolean;
}

/** What the account settings hold of a user beyond the sign-in record. */
export interface SandboxProfile {
  userId: string;
  firstName: string;
  lastName: string;
  /** 0 not set, 1 male, 2 female, 3 non-binary. */
  gender: number;
  /** ISO text or null. */
  birthday: string | null;
  trainingYears: number | null;
  isPushTurnedOff: boolean;
  location: string | null;
  certificates: string[];
  trainerYoutubeLink: string | null;
  weight: number | null;
  height: number | null;
  notifications: SandboxNotificationSwitches;
  /** Trainers' onboarding answers. */
  onboarding: {
    landingPath: string | null;
    amountOfClients: number | null;
    interests: number[] | null;
    unit: number | null;
  };
  /** A trainer's customised look, which the trainer and the trainer's clients see. */
  appearance: { color: string | null; icon: string | null; logo: string | null } | null;
}

export interface SandboxTimeZone {
  id: string;
  value: string;
  offset: number;
  isdst: boolean;
  text: string;
  utcList: string[];
}

/**
 * The seeded collections, one per file in `seed/` (file name without ".json"), and those
 * the generators of `seed/generators.ts` make relative to the current date.
 * Route modules that need more data add a seed file (or a generator) and a field here.
 */
export interface SandboxDb {
  users: SandboxUser[];
  /** Generated: the clients' programs, todos, body weights and nutrition. */
  clientData: ClientDataDb;
  profiles: SandboxProfile[];
  timezones: SandboxTimeZone[];
  interests: { data: number; viewValue: string }[];
  /** Generated. */
  progressPhotos: SandboxProgressPhoto[];
  /** Generated, and added to by uploads. */
  files: SandboxStoredFile[];
  /** Generated from the clients' data: chats, notifications, the trainer's clients and notes. */
  coaching: CoachingDb;
}

/** "answerLost": every call is carried out and its answer is never sent. */
export type FaultMode = 'none' | 'unavailable' | 'drop' | 'answerLost';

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
  /** Faults aimed at single calls; cleared by a reset. */
  callFaults: CallFaults;
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  /** The password-reset code last sent to each user, by user id; each works once. */
  resetCodes: Map<string, string>;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  now: () => number;
  /** Back to the seed: data, tokens, settings and fault mode. */
  reset(): void;
  /** Runs `hook` after every reset, for parts that keep settings of their own (the hub). */
  onReset(hook: () => void): void;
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
  return collections as unknown as SandboxDb;
}

/** A fresh copy of the seed with the generated data of `now` added. */
export function buildDb(seed: SandboxDb, now: Date): SandboxDb {
  const db = structuredClone(seed);
  for (const generate of seedGenerators) generate(db, now);
  return db;
}

export function createState(options: StateOptions = {}): SandboxState {
  const seed = loadSeed(options.seedDir);
  const initialLifetime =
    options.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
  if (!Number.isInteger(initialLifetime) || initialLifetime < 1) {
    throw new Error(`Access token lifetime must be a positive whole number of seconds`);
  }
  const resetHooks: (() => void)[] = [];
  const state: SandboxState = {
    db: buildDb(seed, new Date()),
    settings: { accessTokenLifetimeSeconds: initialLifetime },
    fault: 'none',
    callFaults: new CallFaults(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    resetCodes: new Map(),
    now: () => Date.now(),
    reset() {
      state.db = buildDb(seed, new Date(state.now()));
      state.settings = { accessTokenLifetimeSeconds: initialLifetime };
      state.fault = 'none';
      state.callFaults.clear();
      state.accessTokens.clear();
      state.refreshTokens.clear();
      state.resetCodes.clear();
      for (const hook of resetHooks) hook();
    },
    onReset(hook) {
      resetHooks.push(hook);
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

/** The user a test-control request names by "userId" or, without one, by "email". */
export function findUserByIdOrEmail(
  state: SandboxState,
  fields: Readonly<Record<string, unknown>>,
): SandboxUser | undefined {
  if (typeof fields.userId === 'string') return findUserById(state, fields.userId);
  if (typeof fields.email === 'string') return findUserByLogin(state, fields.email);
  return undefined;
}
