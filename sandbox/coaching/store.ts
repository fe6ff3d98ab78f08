import { randomUUID } from 'node:crypto';

import { parseDate } from '../dates';
import { hubOf } from '../hub';
import { ReplyError, json, type Reply, type SandboxRequest } from '../router';
import { findUserById, type SandboxState, type SandboxUser } from '../state';

// The coaching service's own records: chats, notifications, the trainer's clients and what
// the trainer keeps on them. Records hold the wire forms the app reads wherever they can,
// so answers are mostly the records themselves.

export type ImagesJson = { small: string | null; medium: string | null; original: string | null };

export type AttachmentJson = {
  name: string;
  filePath: string | null;
  previewPath: string | null;
  size: number | null;
};

export type WorkoutFeedbackJson = {
  dayId: { weekPosition: number; dayPosition: number; programId: string | null };
  level: number | null;
  note: string | null;
};

export interface SandboxDialog {
  id: string;
  /** 0 private, 1 group. */
  type: 0 | 1;
  /** Group dialogs only; a private dialog shows the other person's name. */
  name: string | null;
  description: string | null;
  imagePath: string | null;
  creatorId: string;
  participantIds: string[];
  dateCreated: string;
}

export interface SandboxMessage {
  id: string;
  dialogId: string;
  senderId: string;
  text: string | null;
  dateCreated: string;
  updatedDate: string | null;
  attachment: AttachmentJson | null;
  replyId: string | null;
  /** 0 text, 1 media, 2 image, 3 file, 4 video. */
  type: number;
  workoutFeedback: WorkoutFeedbackJson | null;
  /** Users who have read it; the sender always has. */
  readBy: string[];
}

export interface SandboxNotification {
  id: string;
  /** Who gets it. */
  userId: string;
  senderId: string;
  description: string;
  contentValue: string | null;
  type: number;
  isReaded: boolean;
  date: string;
}

export interface SandboxActivity {
  id: string;
  trainerId: string;
  clientId: string;
  /** The feed item's kind text, such as "completedDay". */
  type: string;
  date: string;
  description: string;
  lastValue: string | null;
  /** The item's "data" in its wire form; absent for attention and due-soon items. */
  data?: unknown;
}

export interface SandboxClient {
  trainerId: string;
  id: string;
  clientModelId: string;
  fullName: string;
  email: string;
  userName: string;
  /** 0 current, 2 pending, 3 invited. */
  status: number;
  hasAnswers: boolean;
  date: string;
  traning: Record<string, unknown> | null;
  progress: { completeDays: number; totalDays: number; compliance: number } | null;
  nutrition: Record<string, unknown> | null;
  invoice: Record<string, unknown> | null;
  /** The avatar's stored path ("/avatars/3.png"); none for a client without one. */
  avatarPath?: string | null;
}

export interface SandboxNote {
  id: string;
  trainerId: string;
  clientId: string;
  /** As the trainer's app sent it. */
  date: string | null;
  description: string | null;
}

/**
 * What a trainer keeps on a client. The goal weight is the clients' body data's, which the
 * client sets too; programs and plans come from the trainer's catalogue there.
 */
export interface SandboxProfile {
  clientId: string;
  height: number | null;
  weight: number | null;
  birthDate: string | null;
  timezoneId: string | null;
  notes: string | null;
  limitations: string | null;
  personalGoals: string | null;
  equipments: string | null;
  programId: string | null;
  programStartDate: string | null;
  nutritionId: string | null;
  nutritionStartDate: string | null;
}

export interface SandboxReminder {
  trainerId: string;
  clientId: string;
  body: Record<string, unknown>;
}

export interface SandboxDocument {
  id: string;
  userId: string;
  name: string;
  size: number;
  path: string;
  type: string;
}

export interface SandboxUpload {
  path: string;
  name: string;
  size: number;
  userId: string;
}

export interface SandboxTrainerStats {
  trainerId: string;
  complience: number;
  balance: Record<string, unknown>;
  earnings: Record<string, unknown>[];
  /** The trainer's public page, shown to clients. */
  link: string;
}

export interface CoachingDb {
  dialogs: SandboxDialog[];
  messages: SandboxMessage[];
  notifications: SandboxNotification[];
  activities: SandboxActivity[];
  clients: SandboxClient[];
  notes: SandboxNote[];
  profiles: SandboxProfile[];
  reminders: SandboxReminder[];
  documents: SandboxDocument[];
  uploads: SandboxUpload[];
  trainerStats: SandboxTrainerStats[];
}

export const NO_IMAGES: ImagesJson = { small: null, medium: null, original: null };

/** An answer of JSON null: what the service gives where it has nothing (not an empty body). */
export function jsonNull(): Reply {
  return {
    status: 200,
    body: 'null',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
}

export function coachingOf(state: SandboxState): CoachingDb {
  return state.db.coaching;
}

export function newId(): string {
  return randomUUID();
}

export function nowIso(state: SandboxState): string {
  return new Date(state.now()).toISOString();
}

export function badRequest(message: string): ReplyError {
  return new ReplyError(json(400, { message }));
}

export function forbidden(message = 'You have no access to this.'): ReplyError {
  return new ReplyError(json(403, { message }));
}

export function notFound(message: string): ReplyError {
  return new ReplyError(json(404, { message }));
}

export function isTrainer(user: SandboxUser): boolean {
  return user.roles === 'trainer';
}

export function requireTrainer(user: SandboxUser): void {
  if (!isTrainer(user)) throw forbidden('Only trainers can do this.');
}

/** The trainer's client record of a client, or a 403 when the client is not theirs. */
export function requireOwnClient(
  state: SandboxState,
  trainer: SandboxUser,
  clientId: string,
): SandboxClient {
  const client = coachingOf(state).clients.find(
    (candidate) => candidate.trainerId === trainer.id && candidate.id === clientId,
  );
  if (!client) throw forbidden('This client is not one of yours.');
  return client;
}

/** The signed-in user themself, or their trainer acting on them. */
export function requireSelfOrTrainer(
  state: SandboxState,
  user: SandboxUser,
  clientId: string,
): void {
  if (user.id === clientId) return;
  requireTrainer(user);
  requireOwnClient(state, user, clientId);
}

/** A query value as an integer, absent when the key is missing or bare. */
export function queryInt(req: SandboxRequest, key: string): number | undefined {
  const text = req.query.get(key);
  if (text === null || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw badRequest(`"${key}" must be a whole number`);
  return value;
}

export function page<T>(items: readonly T[], skip: number | undefined, size: number): T[] {
  const start = skip ?? 0;
  return items.slice(start, start + size);
}

/** The body of a request as a JSON object, or a 400. */
export function jsonBody(req: SandboxRequest): Record<string, unknown> {
  const value = req.json;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function numberOrNull(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`"${key}" must be a number`);
  }
  return value;
}

/** The instant a date parameter names (any form `parseDate` reads); a 400 when it is none. */
export function queryTime(text: string | null, key: string): number | undefined {
  if (text === null || text === '') return undefined;
  const parsed = parseDate(text);
  if (!parsed) throw badRequest(`"${key}" is not a date`);
  return parsed.date.getTime();
}

export function userImages(_user: SandboxUser | undefined): ImagesJson {
  return { ...NO_IMAGES };
}

/** The time zones a profile can name: those the time zone list offers the app. */
export function timeZonesOf(state: SandboxState): readonly Record<string, unknown>[] {
  // The service's one list of time zones, the same the settings pages offer.
  return state.db.timezones as unknown as readonly Record<string, unknown>[];
}

/** The programs and nutrition plans a trainer can assign. */
export function catalogueOf(
  state: SandboxState,
  trainerId: string | null | undefined,
): { programs: Record<string, unknown>[]; nutritionPlans: Record<string, unknown>[] } {
  const trainer = trainerId ? state.db.clientData.trainers[trainerId] : undefined;
  return { programs: trainer?.programs ?? [], nutritionPlans: trainer?.nutritionPlans ?? [] };
}

export function nameOf(state: SandboxState, userId: string): string {
  return findUserById(state, userId)?.fullName ?? 'Former member';
}

/**
 * Calls a client method of the real-time hub on every connection of a user. Delivery is
 * best effort, as on the service: a user without a connection simply misses it.
 */
export function notifyHub(
  state: SandboxState,
  userId: string,
  method: 'newMessageDialogs' | 'newMessage' | 'sendNotification',
  args: readonly unknown[],
): number {
  return hubOf(state).sendToUser(userId, method, args);
}

/** Stores a notification for a user and signals it over the hub. */
export function createNotification(
  state: SandboxState,
  notification: Omit<SandboxNotification, 'id' | 'isReaded' | 'date'>,
): SandboxNotification {
  const created: SandboxNotification = {
    ...notification,
    id: newId(),
    isReaded: false,
    date: nowIso(state),
  };
  coachingOf(state).notifications.push(created);
  notifyHub(state, created.userId, 'sendNotification', []);
  return created;
}
