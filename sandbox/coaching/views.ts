/*
 * Builds the plain objects that go out as JSON for dialogs, messages, notifications, clients and
 * profiles. A dialog's last activity, last message and unread count are worked out from the
 * message list on every call, so they follow the messages without a counter to keep in step.
 * Dialog answers also depend on the viewer's id, which picks the other person and the unread
 * messages. Links to users, replies, programs and plans are stored as ids and resolved while the
 * answer is built; a reply, program or plan that is not found becomes null.
 */
import { clientRecord } from '../client_data/views';
import { findUserById, type SandboxState, type SandboxUser } from '../state';
import {
  catalogueOf,
  coachingOf,
  timeZonesOf,
  NO_IMAGES,
  userImages,
  type SandboxClient,
  type SandboxDialog,
  type SandboxMessage,
  type SandboxNotification,
  type SandboxProfile,
} from './store';

// The answers' JSON forms, built from the records for the user who asks.

function firstAndLast(fullName: string): { firstName: string; lastName: string } {
  // Splits at spaces and joins the rest again: "A B C" gives "A" and "B C", while a name of one
  // word gets an empty last name.
  const [firstName, ...rest] = fullName.split(' ');
  return { firstName, lastName: rest.join(' ') };
}

/**
 * The part before the first "@"; a text without "@" comes back whole.
 */
function userNameOf(user: SandboxUser): string {
  return user.email.split('@')[0];
}

export function messagesOf(state: SandboxState, dialogId: string): SandboxMessage[] {
  return coachingOf(state).messages.filter((message) => message.dialogId === dialogId);
}

/**
 * Compares the dates as texts, which matches their order in time only while all of them share one
 * fixed-width form. On a tie the message earlier in the list wins, and an empty list gives
 * undefined.
 */
function newest(messages: readonly SandboxMessage[]): SandboxMessage | undefined {
  return messages.reduce<SandboxMessage | undefined>(
    (latest, message) =>
      latest === undefined || message.dateCreated > latest.dateCreated ? message : latest,
    undefined,
  );
}

/** When the dialog last changed: its newest message, else its creation. */
export function lastActivity(state: SandboxState, dialog: SandboxDialog): string {
  return newest(messagesOf(state, dialog.id))?.dateCreated ?? dialog.dateCreated;
}

/**
 * The sender gets no special treatment: a message counts as unread for its own author too until
 * `readBy` holds the author's id.
 */
export function unreadCount(state: SandboxState, dialog: SandboxDialog, viewerId: string): number {
  return messagesOf(state, dialog.id).filter((message) => !message.readBy.includes(viewerId))
    .length;
}

/** A dialog as `viewerId` sees it: a private one is named after the other person. */
export function dialogJson(
  state: SandboxState,
  dialog: SandboxDialog,
  viewerId: string,
): Record<string, unknown> {
  const others = dialog.participantIds.filter((id) => id !== viewerId);
  // Only a private dialog (type 0) has an "other" person. When that user cannot be found, the name
  // falls back to "Former member" and `userName` to null, so the dialog still shows in a list.
  const other = dialog.type === 0 ? findUserById(state, others[0] ?? '') : undefined;
  const last = newest(messagesOf(state, dialog.id));
  return {
    id: dialog.id,
    currentParticipantIds: [...dialog.participantIds],
    participantIds: [...dialog.participantIds],
    name: dialog.type === 0 ? (other?.fullName ?? 'Former member') : dialog.name,
    userName: other === undefined ? null : userNameOf(other),
    imagePath: dialog.type === 0 ? null : dialog.imagePath,
    images:
      dialog.type === 1 && dialog.imagePath !== null
        ? { small: dialog.imagePath, medium: dialog.imagePath, original: dialog.imagePath }
        : userImages(other),
    unreadedMessagesCount: unreadCount(state, dialog, viewerId),
    userRole: other?.roles === 'trainer' ? 1 : 0,
    lastMessage:
      last === undefined
        ? null
        : {
            text: last.text,
            senderId: last.senderId,
            id: last.id,
            dateCreated: last.dateCreated,
            attachment: last.attachment,
          },
    dialogId: dialog.id,
    creatorId: dialog.creatorId,
    isDeleted: dialog.type === 0 && other?.isDeleted === 'True',
    description: dialog.description,
    type: dialog.type,
  };
}

export function dialogUserJson(user: SandboxUser): Record<string, unknown> {
  return {
    id: user.id,
    fullName: user.fullName,
    ...firstAndLast(user.fullName),
    email: user.email,
    userName: userNameOf(user),
    images: userImages(user),
  };
}

/** A message with the message it replies to, nested as deep as the replies go. */
export function messageJson(
  state: SandboxState,
  message: SandboxMessage,
  seen: ReadonlySet<string> = new Set(),
): Record<string, unknown> {
  // `seen` holds the messages further up the chain and ends replies that run in a circle. If A
  // replies to B and B to A, the answer for A nests B, then A once more, and stops there with
  // null, because A is already in the set. Without it the recursion would not end.
  const replied =
    message.replyId === null || seen.has(message.id)
      ? undefined
      : coachingOf(state).messages.find((candidate) => candidate.id === message.replyId);
  return {
    id: message.id,
    senderId: message.senderId,
    dialogId: message.dialogId,
    text: message.text,
    dateCreated: message.dateCreated,
    updatedDate: message.updatedDate,
    attachment: message.attachment,
    message:
      replied === undefined ? null : messageJson(state, replied, new Set([...seen, message.id])),
    type: message.type,
    workoutFeedback: message.workoutFeedback,
  };
}

/**
 * An unknown user gives null instead of an error, so a notification outlives its sender. The
 * stored flags are texts, hence the comparison with "True": a plain truth test would take "False"
 * for true as well.
 */
export function senderJson(user: SandboxUser | undefined): Record<string, unknown> | null {
  if (user === undefined) return null;
  return {
    id: user.id,
    email: user.email,
    username: userNameOf(user),
    fullname: user.fullName,
    ...firstAndLast(user.fullName),
    imagePath: user.imagePath === '' ? null : user.imagePath,
    images: userImages(user),
    roles: [user.roles],
    gender: 0,
    trainingYears: user.roles === 'trainer' ? 9 : 0,
    isPrivateAccount: false,
    isPushTurnedOff: false,
    isProgramsShown: true,
    isBlocked: user.isBlocked === 'True',
    isPrivateTrainer: user.roles === 'trainer',
    followStatus: 0,
    unit: user.unit === 'European' ? 1 : 0,
  };
}

export function notificationJson(
  state: SandboxState,
  notification: SandboxNotification,
): Record<string, unknown> {
  return {
    id: notification.id,
    description: notification.description,
    contentValue: notification.contentValue,
    type: notification.type,
    sender: senderJson(findUserById(state, notification.senderId)),
    isReaded: notification.isReaded,
    date: notification.date,
  };
}

/**
 * `NO_IMAGES` is spread into a new object, so changing one answer's images does not reach the
 * shared constant.
 */
export function clientJson(client: SandboxClient): Record<string, unknown> {
  return {
    id: client.id,
    clientModelId: client.clientModelId,
    fullName: client.fullName,
    images: { ...NO_IMAGES },
    email: client.email,
    userName: client.userName,
    status: client.status,
    hasAnswers: client.hasAnswers,
    date: client.date,
    traning: client.traning,
    progress: client.progress,
    nutrition: client.nutrition,
    invoice: client.invoice,
  };
}

export function profileJson(state: SandboxState, profile: SandboxProfile): Record<string, unknown> {
  // The client record comes first because its trainer decides which catalogue is searched. A
  // program or plan id that is not in that trainer's catalogue is answered as null. The goal
  // weight is taken from the client record, not from the profile.
  const client = clientRecord(state, profile.clientId);
  const { programs, nutritionPlans } = catalogueOf(state, client.trainerId);
  return {
    height: profile.height,
    weight: profile.weight,
    birthDate: profile.birthDate,
    timezone: timeZonesOf(state).find((zone) => zone.id === profile.timezoneId) ?? null,
    notes: profile.notes,
    limitations: profile.limitations,
    personalGoals: profile.personalGoals,
    equipments: profile.equipments,
    goalWeight: client.goalWeight,
    program: programs.find((program) => program.id === profile.programId) ?? null,
    nutrition: nutritionPlans.find((plan) => plan.id === profile.nutritionId) ?? null,
  };
}
