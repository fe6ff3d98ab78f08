/*
 * Takes in uploaded pictures, serves stored files and keeps each user's dated progress photos. An
 * upload comes first: it stores the bytes and answers with paths, and the client then sends such a
 * path as imagePath when it creates or changes an entry. Entries hold only the path, so the
 * picture itself is fetched through the file route. The entry routes call requireUser and touch
 * only entries of that user. Days are kept as zero-padded year-month-day text, so comparing the
 * text compares the dates.
 */
import { randomUUID } from 'node:crypto';

import { requireUser } from '../auth';
import { BLOB_PREFIX, contentTypeOf, findFile, imagesOf, safeFileName, storeFile } from '../files';
import { holdUpload } from './day_todo_files';
import { json, type Reply, type Router, type SandboxRequest, type UploadedFile } from '../router';
import type { SandboxProgressPhoto, SandboxState } from '../state';

// Picture uploads (no sign-in needed: sign-up uploads the avatar before the account
// exists), the stored files, and the progress photo entries that point at them.

const VIEWS: readonly (number | 'none')[] = [0, 1, 2, 3, 'none'];

function badRequest(description: string): Reply {
  return json(400, { error: 'bad_request', error_description: description });
}

/** Stores an uploaded picture; the sandbox keeps one size, under both addresses. */
function keep(
  state: SandboxState,
  file: UploadedFile,
): { resizePathFile: string; blobFile: string } {
  // A new id per upload keeps two pictures with the same file name from overwriting each other.
  const id = randomUUID();
  const name = safeFileName(file.filename);
  const type = contentTypeOf(name);
  // Both paths have exactly three segments, as the file route below expects: "front.jpg" becomes
  // /uploads/, the id, then /front.jpg or /resized-front.jpg.
  const blobFile = `/uploads/${id}/${name}`;
  const resizePathFile = `/uploads/${id}/resized-${name}`;
  storeFile(state.db, blobFile, file.data, type);
  storeFile(state.db, resizePathFile, file.data, type);
  return { resizePathFile, blobFile };
}

/** "2024-03-05", "2024-3-5", "2024-03-05T00:00:00", "2024-03-05 10:00:00.000" → "2024-03-05". */
export function dayOf(text: string | null): string | null {
  // Anchored at the start only, so a time after the day is ignored. Null turns into an empty text,
  // which does not match and gives null. The padding matters because days are compared as text:
  // unpadded, "2024-3-5" would sort after "2024-12-01".
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text?.trim() ?? '');
  if (!found) return null;
  return `${found[1]}-${found[2].padStart(2, '0')}-${found[3].padStart(2, '0')}`;
}

/**
 * Undefined means "not a known view". Callers must compare with undefined and not test for
 * truthiness, because 0 is a valid view.
 */
function viewOf(text: string | null): number | 'none' | undefined {
  if (text === 'none') return 'none';
  // "2" becomes 2 and is accepted, "7" is not in VIEWS, and other words become NaN, which is not
  // in it either. "none" has to be handled before this conversion.
  const view = Number(text);
  return VIEWS.includes(view) ? view : undefined;
}

/**
 * The list shows an entry without a view as type 0, so there it looks like a real view 0. The
 * stored value stays "none", and the answer to the POST below returns it unchanged.
 */
function entryJson(req: SandboxRequest, photo: SandboxProgressPhoto): Record<string, unknown> {
  return {
    id: photo.id,
    type: photo.type === 'none' ? 0 : photo.type,
    images: imagesOf(req, photo.imagePath),
  };
}

export function register(router: Router, state: SandboxState): void {
  router.put('/api/v1/uploadimage/uploadUserAvatar', async (req) => {
    // Awaited before the files are looked at, so nothing is stored while an upload is held.
    await holdUpload(state);
    // The single upload reads the form field "file", the one for many reads "files"; a part under
    // another name is ignored.
    const file = req.files.find((candidate) => candidate.field === 'file');
    if (!file) return badRequest('The picture is missing.');
    return json(200, keep(state, file));
  });

  router.put('/api/v1/uploadimage/many', async (req) => {
    await holdUpload(state);
    const files = req.files.filter((candidate) => candidate.field === 'files');
    // A habit completed without photos still makes the call, and gets an empty list.
    return json(
      200,
      files.map((file) => keep(state, file)),
    );
  });

  // The store's key is rebuilt from the three segments with a leading slash, the form that keep()
  // used when storing. The address is therefore the stored path with BLOB_PREFIX in front.
  router.get(`${BLOB_PREFIX}/:area/:id/:name`, (req) => {
    const file = findFile(state.db, `/${req.params.area}/${req.params.id}/${req.params.name}`);
    if (!file) return json(404, { error: 'not_found', message: 'No such file' });
    // The store holds base64 text, so the bytes are decoded again for each answer.
    return {
      status: 200,
      body: Buffer.from(file.base64, 'base64'),
      headers: { 'Content-Type': file.contentType, 'Cache-Control': 'max-age=3600' },
    };
  });

  router.get('/api/v1/clientPhotos', (req) => {
    const user = requireUser(req, state);
    // Both limits are cut down to days and both are inclusive: a dateTo of "2024-03-05T00:00:00"
    // still takes in the photos of that day.
    const from = dayOf(req.query.get('dateFrom'));
    const to = dayOf(req.query.get('dateTo'));
    if (from === null || to === null) return badRequest('dateFrom and dateTo must be dates.');
    // filter() makes a new array, so the sort leaves the order in the database alone.
    const photos = state.db.progressPhotos
      .filter((photo) => photo.userId === user.id && photo.day >= from && photo.day <= to)
      .sort((a, b) => a.day.localeCompare(b.day));
    // One group per day, the latest first: the profile's card shows the first as the last update.
    const days = [...new Set(photos.map((photo) => photo.day))].reverse();
    // A Set keeps the order of insertion, here ascending, which the reverse above turns round.
    // Photos of 2024-03-01, 2024-03-05 and 2024-03-05 give two groups, 2024-03-05 with two images
    // and then 2024-03-01 with one.
    return json(
      200,
      days.map((day) => ({
        date: `${day}T00:00:00`,
        images: photos.filter((photo) => photo.day === day).map((photo) => entryJson(req, photo)),
      })),
    );
  });

  router.post('/api/v1/clientPhotos', (req) => {
    const user = requireUser(req, state);
    const day = dayOf(req.form.get('date'));
    const type = viewOf(req.form.get('type'));
    const imagePath = req.form.get('imagePath') ?? '';
    if (day === null || type === undefined) return badRequest('A date and a view are required.');
    // An entry may only point at a file already in the store, so the upload has to be finished
    // before this call.
    if (!findFile(state.db, imagePath)) return badRequest('Upload the picture first.');
    const photo: SandboxProgressPhoto = { id: randomUUID(), userId: user.id, day, type, imagePath };
    state.db.progressPhotos.push(photo);
    return json(200, {
      id: photo.id,
      date: `${day}T00:00:00`,
      type: photo.type,
      imagePath: photo.imagePath,
      result: null,
      totalCount: 1,
      error: null,
    });
  });

  router.put('/api/v1/clientPhotos', (req) => {
    const user = requireUser(req, state);
    // Id and owner must both match, so another user's photo gets the same 404 as an id that does
    // not exist.
    const photo = state.db.progressPhotos.find(
      (candidate) => candidate.id === req.form.get('id') && candidate.userId === user.id,
    );
    if (!photo) return json(404, { error: 'not_found', error_description: 'No such photo.' });
    const type = viewOf(req.form.get('type'));
    // Checked before the first assignment, so a refused change leaves the entry as it was.
    if (type === undefined) return badRequest('The view is not known.');
    photo.type = type;
    // Date and picture are optional here, unlike the view. A missing or unreadable date keeps the
    // old day, and a path that is not in the store keeps the old picture; the answer is 200 in
    // both cases.
    photo.day = dayOf(req.form.get('date')) ?? photo.day;
    const imagePath = req.form.get('imagePath');
    if (imagePath && findFile(state.db, imagePath)) photo.imagePath = imagePath;
    return json(200, {});
  });

  router.delete('/api/v1/clientPhotos', (req) => {
    const user = requireUser(req, state);
    const id = req.query.get('id');
    // The filter does not say whether it removed something, so the length before it is kept for
    // comparison.
    const before = state.db.progressPhotos.length;
    // Removes the entry only; the file it points at stays in the store.
    state.db.progressPhotos = state.db.progressPhotos.filter(
      (photo) => !(photo.id === id && photo.userId === user.id),
    );
    if (state.db.progressPhotos.length === before) {
      return json(404, { error: 'not_found', error_description: 'No such photo.' });
    }
    return json(200, {});
  });
}
