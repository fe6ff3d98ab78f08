/*
 * Registers the chat, file upload and notification routes on a router and keeps their data in the
 * shared sandbox state. A request is first tied to a signed-in user, then `dialogFor` turns its
 * dialog id into a dialog that user takes part in. A posted body goes through `storeMessage`,
 * which validates it and appends it to the message list, and then through `deliver`, which tells
 * the other participants. Storing has to come before delivering, because the pushed dialog views
 * are built from the stored state. REST answers that show dialogs have their picture paths widened
 * to full addresses, while hub pushes carry the view as it is.
 */
import { requireUser } from '../auth';
import { blobAddress, contentTypeOf, originOf, storeFile } from '../files';
import {
  badRequest,
  coachingOf,
  createNotification,
  forbidden,
  jsonBody,
  jsonNull,
  newId,
  notifyHub,
  nowIso,
  page,
  queryInt,
  textOrNull,
  type AttachmentJson,
  type SandboxDialog,
  type SandboxMessage,
  type WorkoutFeedbackJson,
} from '../coaching/store';
import {
  dialogJson,
  dialogUserJson,
  lastActivity,
  messageJson,
  messagesOf,
  notificationJson,
  unreadCount,
} from '../coaching/views';
import { json, type Reply, type Router, type SandboxRequest } from '../router';
import { findUserById, type SandboxState, type SandboxUser } from '../state';

// Dialogs, messages and notifications of the signed-in user. Every dialog operation checks
// that the user takes part in the dialog; new messages reach the other participants over
// the real-time hub.

export const DIALOGS_PAGE_SIZE = 20;
/**
 * A client reads further back by raising `skip` in steps of this size; a larger step would leave
 * messages out.
 */
export const MESSAGES_PAGE_SIZE = 20;
export const NOTIFICATIONS_PAGE_SIZE = 20;
/** Larger attachments are refused with 413, as the service does. */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024;

/**
 * These patterns look only at the end of a name and ignore case, so `Run.JPG` counts as an image.
 * A GIF is left out of this list because it has a type of its own.
 */
const IMAGE = /\.(jpe?g|png|heic|heif|webp|bmp)$/i;
const MEDIA = /\.(gif)$/i;
/**
 * The whole text has to be one address without spaces, with an optional query after `.gif`. A
 * sentence that merely contains such an address stays plain text.
 */
const GIF_ADDRESS = /^https?:\/\/\S+\.gif(\?\S*)?$/i;
const VIDEO = /\.(mp4|mov|m4v|webm|avi|3gp)$/i;

/**
 * Gives the message type number for an attachment: 0 for none, 1 for a GIF, 2 for an image, 4 for
 * a video and 3 for anything else. The stored path is preferred over the display name, so an
 * attachment named `Clip` with a path ending in `run.mp4` gives 4, while `notes.txt` gives 3.
 */
function contentType(attachment: AttachmentJson | null): number {
  if (attachment === null) return 0;
  const name = attachment.filePath ?? attachment.name;
  if (MEDIA.test(name)) return 1;
  if (IMAGE.test(name)) return 2;
  if (VIDEO.test(name)) return 4;
  return 3;
}

/** A seeded GIF is stored by its path on the file store; the app gets its whole address. */
function withAbsoluteGif(
  message: Record<string, unknown>,
  origin: string,
): Record<string, unknown> {
  // Type 1 also covers GIF attachments, whose text may be null, hence the string check. The result
  // is a copy with the origin put before the path, and a text that is already a full address
  // passes through unchanged.
  const text = message.text;
  return message.type === 1 && typeof text === 'string' && text.startsWith('/blob/')
    ? { ...message, text: `${origin}${text}` }
    : message;
}

/**
 * The dialog of an id. A trainer's new single chat is opened by the other person's user id
 * before any dialog exists: that id names the private dialog of the two, which the first
 * message creates (under that id when it is free, so later pushes name the same dialog).
 */
function dialogFor(
  state: SandboxState,
  user: SandboxUser,
  dialogId: string | null,
  { create = false }: { create?: boolean } = {},
): SandboxDialog {
  // An existing dialog id wins over a user id, so the user lookup below runs only when no dialog
  // has this id.
  const coaching = coachingOf(state);
  let dialog = coaching.dialogs.find((candidate) => candidate.id === dialogId);
  if (!dialog) {
    // A null id, an unknown id and the user's own id all end as a bad request, so nobody can open
    // a chat with themselves.
    const other = dialogId === null ? undefined : findUserById(state, dialogId);
    if (!other || other.id === user.id) throw badRequest('No such dialog');
    dialog =
      coaching.dialogs.find(
        (candidate) =>
          candidate.type === 0 &&
          candidate.participantIds.includes(user.id) &&
          candidate.participantIds.includes(other.id),
      ) ?? startedDialog(state, user, other);
    // Only a caller that passes `create` stores a new dialog. Reading routes get an unsaved one,
    // so opening an empty chat leaves no trace in the list. The `includes` check keeps an existing
    // private dialog, found through the other person's id, from being added twice.
    if (create && !coaching.dialogs.includes(dialog)) coaching.dialogs.push(dialog);
  }
  // This matters for dialogs found by their own id; those reached through a user id include the
  // user already. Other helpers rely on this throw as their access check.
  if (!dialog.participantIds.includes(user.id)) throw forbidden('You are not in this dialog.');
  return dialog;
}

/** The private dialog a trainer starts with someone, not stored until its first message. */
function startedDialog(state: SandboxState, user: SandboxUser, other: SandboxUser): SandboxDialog {
  const taken = coachingOf(state).dialogs.some((candidate) => candidate.id === other.id);
  return {
    id: taken ? newId() : other.id,
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: user.id,
    participantIds: [user.id, other.id],
    dateCreated: nowIso(state),
  };
}

/** Only a trainer creates, changes or deletes dialogs. */
function requireTrainer(user: SandboxUser): void {
  if (user.roles !== 'trainer')
    throw forbidden('Only a trainer can create, change or delete a dialog.');
}

/** A dialog answer over REST: its pictures as full addresses of the file storage. */
function withAddresses(
  req: SandboxRequest,
  dialog: Record<string, unknown>,
): Record<string, unknown> {
  // Dialogs without pictures are returned untouched. Otherwise each size is handled separately: a
  // path starting with `/` becomes a full address, while null or an already complete address is
  // kept.
  const images = dialog.images as Record<string, string | null> | null;
  if (images === null || images === undefined) return dialog;
  const full = (path: string | null) =>
    path !== null && path.startsWith('/') ? blobAddress(req, path) : path;
  return {
    ...dialog,
    images: {
      small: full(images.small),
      medium: full(images.medium),
      original: full(images.original),
    },
  };
}

/**
 * Builds a comparator that puts the latest activity first, by comparing `b` to `a`. It compares
 * strings, so it depends on activity times being written in a form that sorts in time order, as
 * ISO dates do.
 */
function byLastActivity(state: SandboxState) {
  return (a: SandboxDialog, b: SandboxDialog) =>
    lastActivity(state, b).localeCompare(lastActivity(state, a));
}

/** Member ids of a dialog body: known users, the signed-in one added. */
function members(state: SandboxState, user: SandboxUser, ids: unknown): string[] {
  // The type check has to come first, because the steps below treat the list as strings. An empty
  // list is accepted and leaves the signed-in user as the sole member.
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    throw badRequest('"ids" must be a list of user ids');
  }
  const unknown = (ids as string[]).filter((id) => findUserById(state, id) === undefined);
  if (unknown.length > 0) throw badRequest('Some members are not users of the service');
  // The signed-in user comes first and appears once, and duplicates are dropped. For user A, the
  // ids B, A, B, C become A, B, C.
  return [user.id, ...new Set((ids as string[]).filter((id) => id !== user.id))];
}

/** Tells every other participant about a changed dialog, each with their own view of it. */
function pushDialog(state: SandboxState, dialog: SandboxDialog, exceptId: string): void {
  for (const id of dialog.participantIds) {
    if (id !== exceptId) notifyHub(state, id, 'newMessageDialogs', [dialogJson(state, dialog, id)]);
  }
}

/**
 * A missing attachment is null rather than an error, but a list or a plain value is refused.
 * Within the object, a missing name becomes `Attachment` and a size that isn't a number becomes
 * null.
 */
function readAttachment(value: unknown): AttachmentJson | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw badRequest('"attachment" must be an object');
  const fields = value as Record<string, unknown>;
  const size = fields.size;
  return {
    name: textOrNull(fields.name, 'attachment.name') ?? 'Attachment',
    filePath: textOrNull(fields.filePath, 'attachment.filePath'),
    previewPath: textOrNull(fields.previewPath, 'attachment.previewPath'),
    size: typeof size === 'number' ? size : null,
  };
}

/** The feedback a reply refers to, with the client's level and note from the feed. */
function readFeedback(
  state: SandboxState,
  dialog: SandboxDialog,
  value: unknown,
): WorkoutFeedbackJson | null {
  if (value === undefined || value === null) return null;
  const fields = value as Record<string, unknown>;
  const weekPosition = fields.weekPosition;
  const dayPosition = fields.dayPosition;
  // This also turns away a value that is not an object, such as a number or a string, since it has
  // no `weekPosition` to read.
  if (!Number.isInteger(weekPosition) || !Number.isInteger(dayPosition)) {
    throw badRequest('"workoutFeedback" needs whole "weekPosition" and "dayPosition"');
  }
  const programId = textOrNull(fields.programId, 'workoutFeedback.programId');
  // The day must belong to a client who takes part in this dialog, so a reply cannot pull in
  // feedback from someone else's training. Week, day and program all have to match strictly.
  const day = coachingOf(state).activities.find((item) => {
    if (item.type !== 'completedDay' || !dialog.participantIds.includes(item.clientId))
      return false;
    const data = item.data as Record<string, unknown>;
    return (
      data.weekPosition === weekPosition &&
      data.dayPosition === dayPosition &&
      data.programId === programId
    );
  });
  const given = (day?.data as { feedback?: { level?: number; note?: string } } | undefined)
    ?.feedback;
  // The level and note come from the stored activity, never from the request. When no completed
  // day matches, the reference is still kept, with both set to null.
  return {
    dayId: { weekPosition: weekPosition as number, dayPosition: dayPosition as number, programId },
    level: given?.level ?? null,
    note: given?.note ?? null,
  };
}

/**
 * Validates one message body and appends the message, without telling anyone; callers pass the
 * result to `deliver`. The dialog may be named by the other person's user id, so the stored
 * `dialogId` is taken from the dialog found and can differ from the id sent.
 */
function storeMessage(state: SandboxState, user: SandboxUser, body: unknown): SandboxMessage {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('A message must be a JSON object');
  }
  const fields = body as Record<string, unknown>;
  // The thread puts the dialog's id under "userId".
  const dialog = dialogFor(state, user, textOrNull(fields.userId, 'userId'), { create: true });
  const text = textOrNull(fields.text, 'text');
  const attachment = readAttachment(fields.attachment);
  // An attachment alone is enough, and so is a text alone. A text of spaces counts as empty.
  if ((text === null || text.trim() === '') && attachment === null) {
    throw badRequest('A message needs a text or an attachment');
  }
  const replyId = textOrNull(fields.replyId, 'replyId');
  // Replies stay within one dialog: an id that exists elsewhere is refused just like an unknown
  // one.
  if (replyId !== null && !messagesOf(state, dialog.id).some((message) => message.id === replyId)) {
    throw badRequest('The message replied to is not in this dialog');
  }
  const message: SandboxMessage = {
    id: newId(),
    dialogId: dialog.id,
    senderId: user.id,
    text,
    dateCreated: nowIso(state),
    updatedDate: null,
    attachment,
    replyId,
    // A message of a GIF's address alone is the GIF itself.
    type:
      attachment === null && text !== null && GIF_ADDRESS.test(text.trim())
        ? 1
        : contentType(attachment),
    workoutFeedback: readFeedback(state, dialog, fields.workoutFeedback),
    readBy: [user.id],
  };
  // The append comes after the last check that can throw, including the feedback check made while
  // the object is built, so a refused body adds no message.
  coachingOf(state).messages.push(message);
  return message;
}

/** Every other participant gets the message and the dialog's new state over the hub. */
function deliver(state: SandboxState, message: SandboxMessage): void {
  // The message holds just the dialog's id, so the dialog is looked up again; if it is gone, there
  // is nobody to tell.
  const dialog = coachingOf(state).dialogs.find((candidate) => candidate.id === message.dialogId);
  if (!dialog) return;
  for (const id of dialog.participantIds) {
    if (id === message.senderId) continue;
    notifyHub(state, id, 'newMessage', [messageJson(state, message)]);
    // Shared files are news of their own, as the service tells of them.
    if (message.attachment !== null) {
      // With an attachment the type is 1 to 4, and each of these has a wording in `SHARED`. A
      // photo, type 2, reads "sent you a photo" and carries the attachment's name as its content.
      // The file wording is the fallback for any other number.
      createNotification(state, {
        userId: id,
        senderId: message.senderId,
        description: SHARED[message.type] ?? SHARED[3],
        contentValue: message.attachment.name,
        type: 9,
      });
    }
  }
  // Runs after the loop, so each participant's `newMessage` is issued before the refreshed dialog.
  pushDialog(state, dialog, message.senderId);
}

/**
 * Keyed by the numbers `contentType` returns for attachments, so a new type there needs an entry
 * here or it is announced as a file. Being declared below `deliver` does no harm, as it is read
 * only when a message is delivered.
 */
const SHARED: Record<number, string> = {
  1: 'sent you an animation',
  2: 'sent you a photo',
  3: 'sent you a file',
  4: 'sent you a video',
};

/**
 * Finds a message the user may edit or delete. The `dialogFor` call is made just for its throw: a
 * sender who has since left the group is refused even for their own messages.
 */
function ownMessage(state: SandboxState, user: SandboxUser, messageId: string): SandboxMessage {
  const message = coachingOf(state).messages.find((candidate) => candidate.id === messageId);
  if (!message) throw badRequest('No such message');
  dialogFor(state, user, message.dialogId);
  if (message.senderId !== user.id) throw forbidden('Only the sender can change a message.');
  return message;
}

/**
 * The handlers share one state object and fetch the coaching data anew on each request. That is
 * needed because the delete routes assign new arrays, and a reference held from an earlier request
 * would go stale.
 */
export function register(router: Router, state: SandboxState): void {
  // ---- dialogs ----

  router.get('/api/v2/dialogs/get', (req) => {
    const user = requireUser(req, state);
    const type = queryInt(req, 'type');
    // The filters produce a new array, so sorting it leaves the stored order alone. Without a
    // `type` both single and group dialogs are listed.
    const dialogs = coachingOf(state)
      .dialogs.filter((dialog) => dialog.participantIds.includes(user.id))
      .filter((dialog) => type === undefined || dialog.type === type)
      .sort(byLastActivity(state));
    const shown = page(dialogs, queryInt(req, 'skip'), DIALOGS_PAGE_SIZE);
    return json(
      200,
      shown.map((dialog) => withAddresses(req, dialogJson(state, dialog, user.id))),
    );
  });

  router.get('/api/v1/dialogs/getone', (req) => {
    const user = requireUser(req, state);
    const id = req.query.get('dialogId');
    // An unknown id, a missing one or the user's own gets a null answer here instead of the error
    // `dialogFor` would throw. A dialog that exists but excludes the user still ends as forbidden.
    const known =
      coachingOf(state).dialogs.some((candidate) => candidate.id === id) ||
      (id !== null && findUserById(state, id) !== undefined && id !== user.id);
    if (!known) return jsonNull();
    const dialog = dialogFor(state, user, id);
    return json(200, withAddresses(req, dialogJson(state, dialog, user.id)));
  });

  router.get('/api/v1/dialogs/:id/users', (req) => {
    const user = requireUser(req, state);
    const dialog = dialogFor(state, user, req.params.id);
    // Ids that no longer belong to a user are dropped, so the answer can be shorter than the
    // participant list.
    const others = dialog.participantIds
      .filter((id) => id !== user.id)
      .map((id) => findUserById(state, id))
      .filter((member): member is SandboxUser => member !== undefined);
    return json(200, others.map(dialogUserJson));
  });

  // Creates group dialogs, type 1. Single chats, type 0, come into being through their first
  // message instead.
  router.post('/api/v1/dialogs', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const body = jsonBody(req);
    const name = textOrNull(body.name, 'name');
    if (name === null || name.trim() === '') throw badRequest('A group needs a name');
    const dialog: SandboxDialog = {
      id: newId(),
      type: 1,
      name: name.trim(),
      description: textOrNull(body.description, 'description'),
      imagePath: textOrNull(body.imagePath, 'imagePath'),
      creatorId: user.id,
      participantIds: members(state, user, body.ids),
      dateCreated: nowIso(state),
    };
    coachingOf(state).dialogs.push(dialog);
    pushDialog(state, dialog, user.id);
    return json(200, withAddresses(req, dialogJson(state, dialog, user.id)));
  });

  router.put('/api/v1/dialogs/:id', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const dialog = dialogFor(state, user, req.params.id);
    if (dialog.type !== 1) throw badRequest('Only group dialogs can be changed');
    const body = jsonBody(req);
    const name = textOrNull(body.name, 'name');
    // A blank or missing name keeps the old one, whereas the description and picture below are
    // overwritten, so a null there clears them.
    if (name !== null && name.trim() !== '') dialog.name = name.trim();
    dialog.description = textOrNull(body.description, 'description');
    dialog.imagePath = textOrNull(body.imagePath, 'imagePath');
    dialog.participantIds = members(state, user, body.ids);
    pushDialog(state, dialog, user.id);
    return json(200, withAddresses(req, dialogJson(state, dialog, user.id)));
  });

  router.delete('/api/v1/dialogs/delete', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const dialog = dialogFor(state, user, req.query.get('dialogId'));
    const coaching = coachingOf(state);
    // Three cases meet here. A trainer who didn't create the group only leaves it, and its
    // messages stay. The group's creator deletes it for everybody, and a single chat is removed
    // for both people.
    if (dialog.type === 1 && dialog.creatorId !== user.id) {
      // A member who is not the group's creator leaves it.
      dialog.participantIds = dialog.participantIds.filter((id) => id !== user.id);
    } else {
      coaching.dialogs = coaching.dialogs.filter((candidate) => candidate.id !== dialog.id);
      // The messages go with their dialog, since they refer to it by id and would otherwise stay
      // behind without one.
      coaching.messages = coaching.messages.filter((message) => message.dialogId !== dialog.id);
    }
    return { status: 200 };
  });

  // ---- messages ----

  router.get('/api/v1/messages/get', (req) => {
    const user = requireUser(req, state);
    const dialog = dialogFor(state, user, req.query.get('dialogId'));
    const skip = queryInt(req, 'skip');
    if (skip === undefined) throw badRequest('"skip" is required');
    // Sorting newest first makes `skip` count back from the latest message. In a thread of 45,
    // skip 20 covers the 21st to 40th newest, and skip 40 the five oldest.
    const newestFirst = messagesOf(state, dialog.id).sort((a, b) =>
      b.dateCreated.localeCompare(a.dateCreated),
    );
    // Each page runs oldest first, as the thread shows it; skip 0 is the newest page.
    const shown = page(newestFirst, skip, MESSAGES_PAGE_SIZE).reverse();
    const origin = originOf(req);
    return json(
      200,
      shown.map((message) => withAbsoluteGif(messageJson(state, message), origin)),
    );
  });

  router.post('/api/v1/messages/create', (req) => {
    const user = requireUser(req, state);
    const message = storeMessage(state, user, req.json);
    deliver(state, message);
    return json(200, messageJson(state, message));
  });

  router.post('/api/v1/messages/createMany', (req) => {
    const user = requireUser(req, state);
    if (!Array.isArray(req.json)) throw badRequest('The body must be a list of messages');
    // All are checked before any is stored, so a bad one stores none.
    const before = coachingOf(state).messages.length;
    let created: SandboxMessage[];
    try {
      created = (req.json as unknown[]).map((body) => storeMessage(state, user, body));
    } catch (error) {
      // Messages are appended one by one, so when the third body fails, the first two are already
      // in the list. Cutting it back to its earlier length removes them. This works because
      // `storeMessage` only appends, and no other request can run in between while the code is
      // synchronous.
      coachingOf(state).messages.length = before;
      throw error;
    }
    // Delivery waits until the whole list is stored, so nobody hears of a message that is then
    // taken back.
    for (const message of created) deliver(state, message);
    return json(
      200,
      created.map((message) => messageJson(state, message)),
    );
  });

  router.put('/api/v1/messages/:id', (req) => {
    const user = requireUser(req, state);
    const message = ownMessage(state, user, req.params.id);
    const text = textOrNull(jsonBody(req).text, 'text');
    // Stricter than creating: even a message with an attachment needs a text when it is edited.
    if (text === null || text.trim() === '') throw badRequest('An edited message needs a text');
    message.text = text;
    message.updatedDate = nowIso(state);
    return json(200, messageJson(state, message));
  });

  router.post('/api/v1/messages/upload', (req) => {
    const user = requireUser(req, state);
    const files = req.files.filter((file) => file.field === 'files');
    if (files.length === 0) throw badRequest('No files in the "files" parts');
    // The sizes are checked before anything is stored, so one large file refuses the whole
    // request. A file of exactly the limit, 26,214,400 bytes, still passes.
    if (files.some((file) => file.data.length > MAX_ATTACHMENT_BYTES)) {
      return json(413, { message: 'The file is too large.' });
    }
    const answers = files.map((file) => {
      // Each run of characters other than letters, digits, underscores, dots, hyphens and spaces
      // becomes one underscore: `plan(1).pdf` turns into `plan_1_.pdf`. The new id in the path
      // keeps two files of the same name apart.
      const safeName = file.filename.replace(/[^\w.\- ]+/g, '_') || 'file';
      const path = `/chat/${newId()}/${safeName}`;
      // The type found from the file name wins; the one sent with the upload is used only when the
      // name yields just the generic binary type.
      const named = contentTypeOf(safeName);
      storeFile(
        state.db,
        path,
        file.data,
        named !== 'application/octet-stream' ? named : file.contentType,
      );
      // The record keeps the file name as it was sent, while the path holds the cleaned one.
      coachingOf(state).uploads.push({
        path,
        name: file.filename,
        size: file.data.length,
        userId: user.id,
      });
      return { succeeded: true, path, message: null, size: file.data.length };
    });
    return json(200, answers);
  });

  router.delete('/api/v1/messages/delete', (req) => {
    const user = requireUser(req, state);
    const dialog = dialogFor(state, user, req.query.get('dialogId'));
    const message = ownMessage(state, user, req.query.get('messages_id') ?? '');
    // The message must be the user's own and also lie in the dialog named in the request, so a
    // mismatched pair of ids deletes nothing.
    if (message.dialogId !== dialog.id) throw badRequest('The message is not in this dialog');
    const coaching = coachingOf(state);
    coaching.messages = coaching.messages.filter((candidate) => candidate.id !== message.id);
    return { status: 200 };
  });

  router.post('/api/v1/messages/readmessages', (req: SandboxRequest): Reply => {
    const user = requireUser(req, state);
    if (typeof req.json !== 'string')
      throw badRequest('The body must be the dialog id as a JSON string');
    const dialog = dialogFor(state, user, req.json);
    for (const message of messagesOf(state, dialog.id)) {
      // The check keeps each reader in the list once, so repeating the request changes nothing.
      if (!message.readBy.includes(user.id)) message.readBy.push(user.id);
    }
    return { status: 200 };
  });

  // ---- notifications ----

  router.get('/api/v1/notifications/get', (req) => {
    const user = requireUser(req, state);
    const mine = coachingOf(state)
      .notifications.filter((notification) => notification.userId === user.id)
      .sort((a, b) => b.date.localeCompare(a.date));
    const shown = page(mine, queryInt(req, 'skip'), NOTIFICATIONS_PAGE_SIZE);
    // Built before the loop below sets `isReaded`. Only this page is marked, so notifications
    // further down still count as unread in the profile counts.
    const answer = shown.map((notification) => notificationJson(state, notification));
    // Showing a page is what reads its notifications.
    for (const notification of shown) notification.isReaded = true;
    return json(200, answer);
  });

  router.get('/api/v1/profile/counts', (req) => {
    const user = requireUser(req, state);
    const coaching = coachingOf(state);
    // Unread dialogs are given as a list of ids, but unread notifications as a plain number.
    return json(200, {
      unreadedDialogsIds: coaching.dialogs
        .filter((dialog) => dialog.participantIds.includes(user.id))
        .filter((dialog) => unreadCount(state, dialog, user.id) > 0)
        .map((dialog) => dialog.id),
      notifications: coaching.notifications.filter(
        (notification) => notification.userId === user.id && !notification.isReaded,
      ).length,
    });
  });
}
